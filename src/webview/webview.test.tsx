/*
 * Renders the browser page over a mocked web view and checks which addresses load in it, which go
 * to the launcher, and how it recovers from failures. The mock keeps the props of each render;
 * tests then call those props as the native side would and read the outcome from the mocks or the
 * screen. These records live at module level, so they are emptied before each test. The address
 * rules are tested directly, and the navigation tests run the web view library's real gate in
 * front of the page's own filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { resetGlobals, setLanguage } from '../globals';
import { schedule8812Address } from '../models/addresses';
import { isPdfAddress, loadableAddress } from './addresses';
import { WebViewContent } from './webview';
import { urlLauncher } from '../platform/url_launcher';

// Every render of the native web view, with the props it was given; each mount counted.
const mockRenders: Record<string, unknown>[] = [];
/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these start with "mock". The factory runs while the imports load, before this object exists, so
 * only the component's body and hooks may touch it.
 */
const mockView = { mounts: 0, reload: jest.fn(), injectJavaScript: jest.fn() };
jest.mock('react-native-webview', () => {
  // React is fetched inside the factory, because the lifted factory cannot use a file-level
  // import.
  const React = jest.requireActual<typeof import('react')>('react');
  function WebView(props: Record<string, unknown> & { ref?: React.Ref<unknown> }) {
    mockRenders.push(props);
    // Gives the page's ref the two methods these tests follow, so a call through the ref lands in
    // the shared mocks.
    React.useImperativeHandle(props.ref, () => ({
      reload: mockView.reload,
      injectJavaScript: mockView.injectJavaScript,
    }));
    // The empty dependency list makes this count mounts and not renders: a re-render with new
    // props leaves it alone, while a replaced view adds one.
    React.useEffect(() => {
      mockView.mounts += 1;
    }, []);
    return null;
  }
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('../platform/url_launcher', () => ({
  urlLauncher: {
    canOpen: jest.fn(),
    open: jest.fn(() => Promise.resolve()),
    handOff: jest.fn(() => Promise.resolve()),
  },
}));
/**
 * The same mock functions that the page calls, typed so that tests can set their results and read
 * their calls.
 */
const open = jest.mocked(urlLauncher.open);
const handOff = jest.mocked(urlLauncher.handOff);

const vermont = 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits';
const form = schedule8812Address;
const blank = 'about:blank';

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Reads the newest render, so a callback taken from here belongs to the page's current state. It
 * throws where the page drew no web view, instead of failing later on an undefined prop.
 */
function lastProps(): Record<string, unknown> {
  const props = mockRenders.at(-1);
  if (!props) throw new Error('the web view was never rendered');
  return props;
}

/** Calls one of the web view's callbacks as the native side would. */
async function fire(callback: string, nativeEvent: object = {}) {
  const event = { nativeEvent, preventDefault: jest.fn() };
  // The awaited act lets state updates and settled promises finish, so that the caller can check
  // the screen or the mount count straight away.
  await act(async () => (lastProps()[callback] as (e: typeof event) => void)(event));
  return event;
}

beforeEach(() => {
  mockRenders.length = 0;
  mockView.mounts = 0;
  mockView.reload.mockClear();
  mockView.injectJavaScript.mockClear();
  // The reset drops what an earlier test left, such as the rejection in the PDF tests. It also
  // removes the factory's implementation, so a resolved promise has to be put back.
  open.mockReset().mockResolvedValue(undefined);
  handOff.mockReset().mockResolvedValue(undefined);
  resetGlobals();
});
// Puts Platform.OS back after onPlatform, and Linking.canOpenURL after its spy, so that neither
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('loadableAddress', () => {
  it.each([
    [vermont, vermont],
    ['http://example.org/page?q=1', 'http://example.org/page?q=1'],
    ['HTTPS://WWW.IRS.GOV/', 'HTTPS://WWW.IRS.GOV/'],
    [' https://x ', 'https://x'],
    ['', blank],
    ['   ', blank],
    ['javascript:alert(1)', blank],
    ['JavaScript:alert(1)', blank],
    ['data:text/html,<script>alert(1)</script>', blank],
    ['file:///etc/passwd', blank],
    ['ftp://example.org/', blank],
    ['https:example.org', blank],
    ['www.irs.gov', blank],
  ])('loads %j as %j', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });
});

describe('isPdfAddress', () => {
  it.each([
    [form, true],
    ['HTTPS://WWW.IRS.GOV/PUB/F1040S8.PDF', true],
    [`${form}?download=1`, true],
    [`${form}#page=2`, true],
    ['https://example.org/forms/pdf', false],
    ['https://example.org/f1040s8.pdf.html', false],
    ['https://example.org/view?file=f1040s8.pdf', false],
    ['https://example.org/page#f1040s8.pdf', false],
    ['https://files.pdf', false],
    ['https://example.org/f1040s8.pdf/', false],
    [blank, false],
  ])('%j names a PDF: %j', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('WebViewContent on phones', () => {
  it('runs scripts, says "random", zooms and swipes, and hears only of failures', async () => {
    await render(<WebViewContent url={vermont} />);
    const props = lastProps();
    expect(props).toMatchObject({
      source: { uri: vermont },
      javaScriptEnabled: true,
      userAgent: 'random',
      setBuiltInZoomControls: true,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
    });
    // No script channel, injected script or load-progress callback: only a failed load, a
    // dead web view process and mail or phone links (the one navigation filter) are heard of.
    const hooks = Object.keys(props).filter(
      (name) =>
        (/^on[A-Z]/.test(name) || name.startsWith('injectedJavaScript')) &&
        props[name] !== undefined,
    );
    // The list is exact, so a callback added to the web view fails here until it is named. Sorting
    // keeps the order of the props out of it.
    expect(hooks.sort()).toEqual([
      'onContentProcessDidTerminate',
      'onError',
      'onRenderProcessGone',
      'onShouldStartLoadWithRequest',
    ]);
  });

  it.each(['', 'javascript:alert(1)'])('shows a blank page for %j', async (url) => {
    await render(<WebViewContent url={url} />);
    expect(lastProps().source).toEqual({ uri: blank });
  });

  it('keeps its source on a re-render, so the page is not loaded again', async () => {
    const view = await render(<WebViewContent url={vermont} />);
    await view.rerender(<WebViewContent url={vermont} />);
    expect(mockRenders).toHaveLength(2);
    // Compares identity, not content: a fresh object with the same uri would fail. The two
    // recorded renders show that the second one did reach the web view.
    expect(mockRenders[1].source).toBe(mockRenders[0].source);
    expect(mockView.mounts).toBe(1);
  });
});

describe('links the page opens', () => {
  // The web view library's own gate, which runs before our filter: an address outside the
  // allowed origins never reaches it and goes to Linking instead.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/lib/WebViewShared');

  /** What the library and our filter make of a navigation: load it, or not. */
  function navigate(url: string, isTopFrame = true): boolean {
    const { originWhitelist, onShouldStartLoadWithRequest } = lastProps() as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: object) => boolean;
    };
    // The gate calls back before it returns, so the answer is set by the time it is read below.
    let decided: boolean | undefined;
    createOnShouldStartLoadWithRequest(
      (shouldStart) => (decided = shouldStart),
      originWhitelist,
      onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
    return decided!;
  }

  it.each([
    ['https://tax.vermont.gov/next', true, []],
    ['http://example.org/', true, []],
    ['about:srcdoc', true, []],
    ['data:text/html,<p>hi</p>', false, []],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['app.quorvane://home', false, []],
    ['mailto:help@tax.vermont.gov', false, ['mailto:help@tax.vermont.gov']],
    [
      'MAILTO:help@tax.vermont.gov?subject=Credit',
      false,
      ['MAILTO:help@tax.vermont.gov?subject=Credit'],
    ],
    ['tel:+18025551234', false, ['tel:+18025551234']],
  ])('%s: loads here %s, handed to the system %j', async (url, loads, handed) => {
    // The library's gate asks canOpenURL about an address outside the allowed origins. No call
    // therefore means that even a refused address, such as the intent one, got past the gate and
    // was turned down by the page's filter.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear();
    await render(<WebViewContent url={vermont} />);
    expect(navigate(url)).toBe(loads);
    expect(handOff.mock.calls).toEqual(handed.map((address) => [address]));
    // Nothing goes around our launcher.
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('ignores a mail or phone link that a frame inside the page starts', async () => {
    await render(<WebViewContent url={vermont} />);
    expect(navigate('tel:+18025551234', false)).toBe(false);
    expect(handOff).not.toHaveBeenCalled();
  });

  // The exact script expected for a new window. JSON.stringify escapes quotes inside the address,
  // so the row with "+alert(1)+" stays one string and is not run as code.
  const load = (address: string) => `window.location.assign(${JSON.stringify(address)});true;`;
  // Each target takes one way at most: a web address is trimmed and loaded by script, a PDF goes
  // to open, a mail link to handOff, and the rest, the empty address included, go nowhere.
  it.each([
    ['https://tax.vermont.gov/new-window', [load('https://tax.vermont.gov/new-window')], []],
    [' http://example.org/a?b=1#c ', [load('http://example.org/a?b=1#c')], []],
    ['https://example.org/"+alert(1)+"', [load('https://example.org/"+alert(1)+"')], []],
    [form, [], [['open', form]]],
    ['mailto:help@tax.vermont.gov', [], [['handOff', 'mailto:help@tax.vermont.gov']]],
    ['javascript:alert(1)', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', [], []],
    ['', [], []],
  ])(
    'on Android a new window for %j stays in this view: scripts %j, handed on %j',
    async (target, scripts, handed) => {
      onPlatform('android');
      await render(<WebViewContent url={vermont} />);
      await fire('onOpenWindow', { targetUrl: target });
      expect(mockView.injectJavaScript.mock.calls).toEqual(scripts.map((script) => [script]));
      expect([
        ...open.mock.calls.map(([address]) => ['open', address]),
        ...handOff.mock.calls.map(([address]) => ['handOff', address]),
      ]).toEqual(handed);
      // The view moves on by script alone. A second mount or a changed source would mean that the
      // page was replaced instead.
      expect(mockView.mounts).toBe(1);
      expect(lastProps().source).toEqual({ uri: vermont });
    },
  );

  it("leaves new windows to iOS's web view, which loads them in place", async () => {
    onPlatform('ios');
    await render(<WebViewContent url={vermont} />);
    expect(lastProps().onOpenWindow).toBeUndefined();
  });
});

describe('a PDF address', () => {
  it.each([
    ['en', 'This PDF opened in another app.', 'Open the PDF again'],
    ['es', 'Este PDF se abrió en otra aplicación.', 'Abrir el PDF de nuevo'],
  ])('on Android goes to the system once, and can go again (%s)', async (lang, said, again) => {
    onPlatform('android');
    setLanguage(lang);
    const view = await render(<WebViewContent url={`${form}?x=1`} />);
    // The same address again must not open the PDF a second time; only the button does that.
    await view.rerender(<WebViewContent url={`${form}?x=1`} />);
    expect(open.mock.calls).toEqual([[`${form}?x=1`]]);
    expect(mockRenders).toHaveLength(0);
    expect(screen.getByText(said)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: again })));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', /^No app on this device could open this PDF\./, 'Try again'],
    ['es', /^Ninguna aplicación de este dispositivo pudo abrir este PDF\./, 'Intentar de nuevo'],
  ])(
    'on Android says so when no app can open it, with its address, and tries again (%s)',
    async (lang, said, again) => {
      onPlatform('android');
      setLanguage(lang);
      // The rejection stays for later calls too, so both the first try and the retry fail, which
      // makes two calls with the same address.
      open.mockRejectedValue(new Error('no handler'));
      await render(<WebViewContent url={form} />);
      expect(await screen.findByText(said)).toBeTruthy();
      expect(screen.getByText(form)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: again })));
      expect(open.mock.calls).toEqual([[form], [form]]);
    },
  );

  it('on iOS shows in the web view', async () => {
    onPlatform('ios');
    await render(<WebViewContent url={form} />);
    expect(lastProps().source).toEqual({ uri: form });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a failed load', () => {
  it.each([
    ['en', /^This page could not be loaded\./, 'Try again'],
    ['es', /^No se pudo cargar esta página\./, 'Intentar de nuevo'],
  ])('shows our own notice, and Try again reloads (%s)', async (lang, said, again) => {
    setLanguage(lang);
    await render(<WebViewContent url={vermont} />);
    expect(screen.queryByTestId('browser-failed')).toBeNull();

    const event = await fire('onError', { code: -1009, description: 'offline' });
    // The web view's own English error display stays out.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByText(said)).toBeTruthy();
    // The web view stays mounted under the notice, hidden from Android's screen reader, so Try
    // again can reload it in place.
    expect(lastProps().importantForAccessibility).toBe('no-hide-descendants');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: again })));
    expect(mockView.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('browser-failed')).toBeNull();
  });
});

describe('a dead web view process', () => {
  it('on Android mounts a new web view at the same address', async () => {
    await render(<WebViewContent url={vermont} />);
    await fire('onRenderProcessGone', { didCrash: true });
    // The first mount plus one replacement. On Android the view whose process died is swapped for
    // a new one, while iOS below keeps its view and reloads it.
    expect(mockView.mounts).toBe(2);
    expect(lastProps().source).toEqual({ uri: vermont });
    expect(screen.queryByTestId('browser-failed')).toBeNull();
  });

  it('on iOS reloads the page', async () => {
    await render(<WebViewContent url={vermont} />);
    await fire('onContentProcessDidTerminate');
    expect(mockView.reload).toHaveBeenCalledTimes(1);
    expect(mockView.mounts).toBe(1);
  });

  it('stops at the notice when it keeps dying, and Try again starts afresh', async () => {
    await render(<WebViewContent url={vermont} />);
    // The first three deaths each bring a new view, taking the mounts from 1 to 4. The fourth
    // brings the notice and no mount.
    for (let i = 0; i < 4; i++) await fire('onRenderProcessGone');
    expect(mockView.mounts).toBe(4);
    expect(screen.getByTestId('browser-failed')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('browser-try-again')));
    // After repeated deaths Try again mounts a fifth view. The next death is answered with a sixth
    // and no notice, which shows that the count of deaths began again.
    expect(mockView.mounts).toBe(5);
    await fire('onRenderProcessGone');
    expect(mockView.mounts).toBe(6);
    expect(screen.queryByTestId('browser-failed')).toBeNull();
  });
});
