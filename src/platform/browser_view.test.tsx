/*
 * Checks which addresses the in-app browser agrees to load and what the phone build passes to its
 * web view. The native package is replaced by a stub that draws nothing and records its props, so
 * the assertions read the recorded renders instead of a real page. That record is shared by the
 * tests and emptied before each one.
 */
import { render } from '@testing-library/react-native';

import { loadableAddress } from './browser_types';
import { BrowserView } from './browser_view';

// Every render of the native web view, with the props it was given.
const mockRenders: Record<string, unknown>[] = [];
// Jest hoists this call above the imports, so the stub is in place when browser_view requires the
// package at load. The factory may refer to mockRenders only because of its "mock" prefix, and
// touches it only once a render happens.
jest.mock('react-native-webview', () => {
  function WebView(props: Record<string, unknown>) {
    mockRenders.push(props);
    return null;
  }
  return { __esModule: true, WebView, default: WebView };
});

const vermont = 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits';
const blank = 'about:blank';

beforeEach(() => {
  // Emptied in place because the stub holds this same array; leftovers would break the count of
  // two below.
  mockRenders.length = 0;
});

describe('loadableAddress', () => {
  // Surrounding spaces are trimmed but case is kept; "https:example.org" goes blank because the
  // pattern needs both slashes.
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

describe('BrowserView on phones', () => {
  function lastProps(): Record<string, unknown> {
    const props = mockRenders.at(-1);
    if (!props) throw new Error('the web view was never rendered');
    return props;
  }

  it('runs scripts, says "random", zooms and swipes, and hands the app nothing back', async () => {
    await render(<BrowserView url={vermont} />);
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
    // No navigation filter, script channel, injected script or load callback.
    const hooks = Object.keys(props).filter(
      (name) => /^on[A-Z]/.test(name) || name.startsWith('injectedJavaScript'),
    );
    expect(hooks).toEqual([]);
  });

  it.each(['', 'javascript:alert(1)'])('shows a blank page for %j', async (url) => {
    await render(<BrowserView url={url} />);
    expect(lastProps().source).toEqual({ uri: blank });
  });

  it('keeps its source on a re-render, so the page is not loaded again', async () => {
    const view = await render(<BrowserView url={vermont} />);
    await view.rerender(<BrowserView url={vermont} />);
    expect(mockRenders).toHaveLength(2);
    // Identity, not equality: an equal but new source object would fail here.
    expect(mockRenders[1].source).toBe(mockRenders[0].source);
  });
});
