/*
 * Checks how the web BrowserView frames an outside page, when it waits in an empty frame, and
 * which addresses get a tab of their own. The launcher and the dialog state are mocked and the
 * connection is a bare EventTarget, so a test changes the state and then notifies the listeners.
 * No page really loads: a test calls the iframe's onLoad prop in the browser's place. The module
 * shares this state between tests, so the setup puts it back to online, no dialog and no recorded
 * calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { resetGlobals, setLanguage } from '../globals';
import { urlLauncher } from './url_launcher';
import { BrowserView } from './browser_view.web';

jest.mock('./url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(), open: jest.fn(() => Promise.resolve()) },
}));
const open = jest.mocked(urlLauncher.open);

// A dialog over the page, as the ad overlay opens one.
const mockDialog = { open: false, watchers: new Set<() => void>() };
// Jest hoists this call above the imports and lets its factory name outside variables if they
// start with "mock". The functions read mockDialog when called, by which time it is initialised.
jest.mock('./web_modal', () => ({
  modalOpen: () => mockDialog.open,
  watchModal: (watch: () => void) => {
    mockDialog.watchers.add(watch);
    return () => mockDialog.watchers.delete(watch);
  },
}));
function showDialog(open: boolean) {
  // The flag changes before the watchers run, because a watcher makes React read modalOpen again
  // and an old value would cause no render.
  mockDialog.open = open;
  mockDialog.watchers.forEach((watch) => watch());
}

// The browser's connection state and its online/offline events.
const connection = new EventTarget();
function goOnline(online: boolean) {
  // State first, then the event: the component ignores the event's content and re-reads
  // navigator.onLine.
  Object.assign(globalThis, { navigator: { ...globalThis.navigator, onLine: online } });
  connection.dispatchEvent(new Event(online ? 'online' : 'offline'));
}
beforeAll(() => {
  // Must be in place before the first render, since the component skips subscribing when window
  // has no addEventListener. Bound, because EventTarget methods need their own target as receiver.
  Object.assign(globalThis.window, {
    addEventListener: connection.addEventListener.bind(connection),
    removeEventListener: connection.removeEventListener.bind(connection),
  });
});

const vermont = 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits';

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so open still returns a promise.
  open.mockClear();
  resetGlobals();
  mockDialog.open = false;
  goOnline(true);
});

/**
 * Queries afresh at each call: leaving the waiting state changes the frame's key and mounts a new
 * iframe, so props held from before would be stale.
 */
function frame() {
  const [iframe] = screen.container.queryAll((node) => node.type === 'iframe');
  return iframe.props as Record<string, string | undefined> & { onLoad: () => void };
}

describe('BrowserView on the web', () => {
  it('frames the page without top navigation or modals, and sends only our origin', async () => {
    await render(<BrowserView url={vermont} />);
    const { src, sandbox, referrerPolicy } = frame();
    expect(src).toBe(vermont);
    // The sorted list is compared whole, so token order is free but an added permission, such as
    // top navigation, fails the test.
    expect(sandbox?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['en', 'Open in new tab', 'Web page'],
    ['es', 'Abrir en una pestaña nueva', 'Página web'],
  ])('opens the same address in a new tab (%s)', async (lang, label, title) => {
    setLanguage(lang);
    await render(<BrowserView url={` ${vermont} `} />);
    expect(frame().title).toBe(title);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(open.mock.calls).toEqual([[vermont]]);
  });

  it('offers no new tab for an address it will not load', async () => {
    await render(<BrowserView url="javascript:alert(1)" />);
    expect(frame().src).toBe('about:blank');
    expect(screen.queryByTestId('open-in-new-tab')).toBeNull();
  });

  it('gives a PDF, which a sandboxed frame cannot show, a tab of its own', async () => {
    const form = 'https://www.irs.gov/pub/irs-pdf/f1040s8.pdf';
    const view = await render(<BrowserView url={form} />);
    // A second render must not hand the PDF over again, so one call is expected after two renders.
    await view.rerender(<BrowserView url={form} />);
    expect(open.mock.calls).toEqual([[form]]);
    expect(screen.container.queryAll((node) => node.type === 'iframe')).toEqual([]);
    expect(screen.getByText('This PDF opened in a new tab.')).toBeTruthy();
    expect(screen.queryByTestId('open-in-new-tab')).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open the PDF again' })),
    );
    // One call from the first render plus one from the button.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', 'Loading…'],
    ['es', 'Cargando…'],
  ])('shows the address and a loading state until the page has loaded (%s)', async (lang, text) => {
    setLanguage(lang);
    await render(<BrowserView url={vermont} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(vermont)).toBeTruthy();
    await act(async () => frame().onLoad());
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    expect(frame().srcDoc).toBeUndefined();
  });

  it.each([
    ['en', 'You are offline. This page opens when the connection is back.', 'Open in new tab'],
    [
      'es',
      'No hay conexión. Esta página se abrirá cuando vuelva la conexión.',
      'Abrir en una pestaña nueva',
    ],
  ])(
    'offline, shows its own notice with the address and a new tab, then loads (%s)',
    async (lang, message, action) => {
      setLanguage(lang);
      await act(async () => goOnline(false));
      await render(<BrowserView url={vermont} />);
      expect(screen.getByText(message)).toBeTruthy();
      expect(within(screen.getByTestId('browser-offline')).getByText(vermont)).toBeTruthy();
      // Nothing fetched while offline: the browser's error page would fill the frame.
      expect(frame()).toMatchObject({ src: vermont, srcDoc: '' });
      // A load that ends offline is the browser's error page, not the outside page.
      await act(async () => frame().onLoad());
      expect(screen.getByTestId('browser-offline')).toBeTruthy();
      // The bar above the frame has a button with the same label, so a search of the whole screen
      // would find two.
      const notice = within(screen.getByTestId('browser-offline'));
      await fireEvent.press(notice.getByRole('button', { name: action }));
      expect(open.mock.calls).toEqual([[vermont]]);

      // Going online turns waiting false and the key from "waiting" to "page". The new frame has
      // not loaded yet, hence the loading state.
      await act(async () => goOnline(true));
      expect(screen.queryByTestId('browser-offline')).toBeNull();
      expect(frame().srcDoc).toBeUndefined();
      expect(screen.getByTestId('browser-loading')).toBeTruthy();
    },
  );

  it('keeps a loaded page when the connection drops', async () => {
    await render(<BrowserView url={vermont} />);
    await act(async () => frame().onLoad());
    // Once loaded is true, waiting stays false whatever the connection does, so the frame keeps
    // its key and its page.
    await act(async () => goOnline(false));
    expect(screen.queryByTestId('browser-offline')).toBeNull();
    expect(frame().srcDoc).toBeUndefined();
  });

  it('fetches nothing while a dialog covers the page, and loads once it closes', async () => {
    mockDialog.open = true;
    await render(<BrowserView url={vermont} />);
    // srcDoc takes precedence over src in a browser, so the frame can carry the address without
    // requesting it.
    expect(frame()).toMatchObject({ src: vermont, srcDoc: '' });
    // The empty document's load is not the page's.
    await act(async () => frame().onLoad());
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    await act(async () => showDialog(false));
    expect(frame().srcDoc).toBeUndefined();
    await act(async () => frame().onLoad());
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    // A dialog over a page already loaded leaves the page as it is.
    await act(async () => showDialog(true));
    expect(frame().srcDoc).toBeUndefined();
  });
});
