// The refusal the web build shows inside a frame, drawn into a DOM of its own: the suite's
// environment is React Native's.
import { JSDOM } from 'jsdom';

import { openAppLabel, showOpenAppLink, site } from './site.web';

// The language must begin with "es" as a whole word, in either case: the hyphen in "es-MX" ends
// the word, while the "t" in "est" carries it on. A missing language is treated as an empty one
// and gets English.
it.each([
  ['es', 'Abrir Quorvane'],
  ['es-MX', 'Abrir Quorvane'],
  ['ES-us', 'Abrir Quorvane'],
  ['en-US', 'Open Quorvane'],
  ['fr-FR', 'Open Quorvane'],
  // "est" is Estonian, not Spanish.
  ['est', 'Open Quorvane'],
  ['', 'Open Quorvane'],
  [undefined, 'Open Quorvane'],
])('in a browser set to %j the refusal reads %j', (browserLanguage, label) => {
  expect(openAppLabel(browserLanguage)).toBe(label);
});

it('leaves only a link that opens the app at its start, as the top page', () => {
  // The address has a path, a query and a fragment so that the link check below proves all three
  // are dropped. The button stands for the app's own controls, which must be gone afterwards.
  const { document } = new JSDOM('<body><div id="root"><button>Accept</button></div></body>', {
    url: 'https://quorvane.app/some/page?ads=off#x',
  }).window;
  showOpenAppLink(document, 'es-ES');

  const root = document.getElementById('root')!;
  expect(root.querySelectorAll('button')).toHaveLength(0);
  const links = root.querySelectorAll('a');
  expect(links).toHaveLength(1);
  expect(links[0].getAttribute('target')).toBe('_top');
  expect(links[0].href).toBe('https://quorvane.app/');
  expect(links[0].textContent).toBe('Abrir Quorvane');
  expect(links[0].lang).toBe('es');
  expect(root.textContent).toBe('Abrir Quorvane');
});

describe('the offline worker', () => {
  const saved = {
    dev: __DEV__,
    navigator: globalThis.navigator,
    document: globalThis.document,
    window: globalThis.window,
  };
  afterEach(() => {
    // The tests overwrite these globals directly, so they are put back by hand for whatever runs
    // next.
    Object.assign(globalThis, {
      __DEV__: saved.dev,
      navigator: saved.navigator,
      document: saved.document,
      window: saved.window,
    });
  });

  /** A page that has finished loading, with or without a worker serving it already. */
  function loadedPage(served: boolean, refusal?: Error) {
    // The state is set so that keepOffline registers at once: __DEV__ is false, and a readyState
    // of complete skips the wait for the load event. A refusal rejects the promise later, as a
    // failed fetch does, instead of throwing from register itself.
    const update = jest.fn(() => Promise.resolve());
    const register = jest.fn(() =>
      refusal ? Promise.reject(refusal) : Promise.resolve({ update }),
    );
    const container = { register, controller: served ? {} : null };
    // A real EventTarget, so listeners can be added, fired and removed as on a page.
    const window = new EventTarget();
    Object.assign(globalThis, {
      __DEV__: false,
      navigator: { serviceWorker: container },
      document: { readyState: 'complete' },
      window,
    });
    const backOnline = async () => {
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
    };
    return { register, update, container, backOnline };
  }

  it.each([
    { visit: 'the development server', dev: true, served: false, registers: false, asks: false },
    {
      visit: 'the development server, once served',
      dev: true,
      served: true,
      registers: false,
      asks: false,
    },
    { visit: 'a first visit', dev: false, served: false, registers: true, asks: false },
    { visit: 'a later visit', dev: false, served: true, registers: true, asks: true },
  ])(
    '$visit: registers the worker $registers, asks for a newer one $asks',
    async ({ dev, served, registers, asks }) => {
      const { register, update } = loadedPage(served);
      // Set after loadedPage, which has just turned __DEV__ off.
      Object.assign(globalThis, { __DEV__: dev });
      site.keepOffline();
      // The update is asked for in a then on the registration, so it comes after keepOffline has
      // returned; counted without waiting, it would still be 0.
      await Promise.resolve();
      await Promise.resolve();
      expect(register.mock.calls).toEqual(registers ? [['/sw.js']] : []);
      expect(update).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('tries again each time the browser is back online, until a worker serves the page', async () => {
    // Offline as the first visit fetched the worker: the registration fails.
    const { register, container, backOnline } = loadedPage(false, new TypeError('Failed to fetch'));
    site.keepOffline();
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);

    await backOnline();
    expect(register).toHaveBeenCalledTimes(2);
    // A worker now serves the page. The next online event finds it and removes the listener
    // without registering, so the count stays at 2 through both events.
    container.controller = {};
    await backOnline();
    await backOnline();
    expect(register).toHaveBeenCalledTimes(2);
  });

  // With a controller present from the start, the online listener is never added, so one
  // registration is all there is.
  it('asks no more when back online on a visit a worker already serves', async () => {
    const { register, backOnline } = loadedPage(true);
    site.keepOffline();
    await backOnline();
    expect(register).toHaveBeenCalledTimes(1);
  });

  // Each of these once stopped the page with an error nobody caught.
  const refusing: [string, () => object][] = [
    ['has no worker container', () => ({})],
    ['has an empty one', () => ({ serviceWorker: undefined })],
    [
      'throws when asked for it',
      () => ({
        // Throws on the first read of the container, before there is anything to register with.
        get serviceWorker() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    ],
    [
      'throws when asked what serves the page',
      () => ({
        serviceWorker: {
          // Here the container itself can be read, and the error comes one step later, when the
          // code asks whether this is a returning visit.
          get controller() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
          register: jest.fn(),
        },
      }),
    ],
    [
      'throws as it registers',
      () => ({
        serviceWorker: {
          controller: null,
          // Throws at once instead of returning a rejected promise, so the promise's own catch
          // cannot handle it. The registration then counts as refused, and no retry is set up.
          register: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        },
      }),
    ],
  ];
  it.each(refusing)('starts without an offline copy where the browser %s', async (_, browser) => {
    const { backOnline } = loadedPage(false);
    // Replaces only the navigator; the loaded document and the event target from loadedPage stay,
    // so keepOffline still gets as far as asking for the worker.
    Object.assign(globalThis, { navigator: browser() });
    expect(() => site.keepOffline()).not.toThrow();
    await expect(backOnline()).resolves.toBeUndefined();
  });
});
