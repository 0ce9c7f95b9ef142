/*
 * Drives the demo ad network with fake timers and a made-up page query, then checks its callbacks,
 * counters and rendered views. A test that needs switches sets search before calling makeDemo,
 * because the network reads them once as it is created. An interstitial is loaded, arrives after
 * the delay, gets its callbacks and is shown; it is drawn only where AdOverlayHost is rendered. A
 * banner runs on a timer of its own, started when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetGlobals, setLanguage } from '../../globals';
import { type InterstitialAd } from '../ads_types';
import { defaultAdRequest, fullBanner } from '../ad_request';
import { createDemoAds, readSwitches } from './network';

let search = '';
const makeDemo = () => createDemoAds(() => search);

beforeEach(() => {
  jest.useFakeTimers();
  search = '';
});

afterEach(() => {
  jest.useRealTimers();
  resetGlobals();
});

/**
 * The timers run inside act because a firing timer may set React state, as the banner's does; the
 * result must be awaited before the screen is read.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Both outcomes come from a timer, so neither spy has been called when this returns: a test has to
 * wait out the delay before it reads mock.calls.
 */
function load(demo: ReturnType<typeof makeDemo>) {
  const onAdLoaded = jest.fn<void, [InterstitialAd]>();
  const onAdFailedToLoad = jest.fn();
  demo.ads.loadInterstitial('demo/interstitial', defaultAdRequest, {
    onAdLoaded,
    onAdFailedToLoad,
  });
  return { onAdLoaded, onAdFailedToLoad };
}

/**
 * Call this before the ad closes or fails: an outcome with no callbacks set is dropped, not kept
 * for later.
 */
function withCallbacks(ad: InterstitialAd) {
  const callbacks = { onAdDismissed: jest.fn(), onAdFailedToShow: jest.fn() };
  ad.setFullScreenCallbacks(callbacks);
  return callbacks;
}

// An unknown mode falls back to ok. A delay must be a number of at least 0, so -5 and "soon" both
// give 300, while "0" is kept as 0. 2147483648 is one past the cap and comes back as 2147483647.
it.each([
  ['', { mode: 'ok', delayMs: 300 }],
  ['?ads=fail-load&adDelay=50', { mode: 'fail-load', delayMs: 50 }],
  ['?adDelay=0&ads=off', { mode: 'off', delayMs: 0 }],
  ['?ads=fail-show', { mode: 'fail-show', delayMs: 300 }],
  ['?ads=maybe&adDelay=-5', { mode: 'ok', delayMs: 300 }],
  ['?adDelay=soon', { mode: 'ok', delayMs: 300 }],
  // Past the timer's limit a delay would fire at once: it waits the longest a timer can.
  ['?adDelay=2147483647', { mode: 'ok', delayMs: 2 ** 31 - 1 }],
  ['?adDelay=2147483648', { mode: 'ok', delayMs: 2 ** 31 - 1 }],
  ['?ads=fail-load&adDelay=1e12', { mode: 'fail-load', delayMs: 2 ** 31 - 1 }],
  ['?adDelay=Infinity', { mode: 'ok', delayMs: 2 ** 31 - 1 }],
])('the page address %j switches the demo network to %o', (query, switches) => {
  expect(readSwitches(query)).toEqual(switches);
});

describe('demo interstitial', () => {
  it('loads after the delay, covers the screen when shown and reports the close', async () => {
    const demo = makeDemo();
    const { onAdLoaded } = load(demo);
    // One millisecond short of the default 300, so this step and the next pin the delay exactly.
    await wait(299);
    expect(onAdLoaded).not.toHaveBeenCalled();
    await wait(1);
    const ad = onAdLoaded.mock.calls[0][0];
    const callbacks = withCallbacks(ad);

    await render(<demo.ads.AdOverlayHost />);
    expect(screen.queryByTestId('interstitial')).toBeNull();
    await act(() => ad.show());
    expect(screen.getByTestId('interstitial')).toBeTruthy();
    expect(screen.getByText('Demo ad')).toBeTruthy();
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close.props.testID).toBe('interstitial-close');

    await fireEvent.press(close);
    expect(screen.queryByTestId('interstitial')).toBeNull();
    expect(callbacks.onAdDismissed).toHaveBeenCalledWith(ad);
    // Closing settles the ad but does not release it; the releases count of 1 below comes from
    // this call alone.
    ad.release();
    expect(demo.counters).toEqual({
      loads: 1,
      loaded: 1,
      shows: 1,
      releases: 1,
      banners: 0,
      withoutConsent: 0,
    });
  });

  it('with ?ads=fail-show loads but reports every show as failed', async () => {
    search = '?ads=fail-show&adDelay=10';
    const demo = makeDemo();
    const { onAdLoaded } = load(demo);
    await wait(10);
    const ad = onAdLoaded.mock.calls[0][0];
    const callbacks = withCallbacks(ad);
    await render(<demo.ads.AdOverlayHost />);
    // Nothing is drawn in this mode, so show needs no act. The failure is reported from a
    // zero-delay timer, which the wait(0) below fires.
    ad.show();
    await wait(0);
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('interstitial')).toBeNull();
  });

  it.each(['fail-load', 'off'])('with ?ads=%s every load fails, quietly', async (mode) => {
    search = `?ads=${mode}`;
    const demo = makeDemo();
    const { onAdLoaded, onAdFailedToLoad } = load(demo);
    await wait(300);
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
    // A load is counted when it is asked for, whatever its outcome.
    expect(demo.counters.loads).toBe(1);
  });

  it('keeps the switches of the address it started with', async () => {
    search = '?ads=fail-load&adDelay=10';
    const demo = makeDemo();
    // Changed after the network was created, so it must have no effect: were the address read
    // again at the load, nothing would have come back by 10 ms.
    search = '?ads=ok&adDelay=500';
    const { onAdLoaded, onAdFailedToLoad } = load(demo);
    await wait(10);
    expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });

  it('with a delay past the timer limit, the ad is still loading a day later', async () => {
    search = '?adDelay=1e12';
    const demo = makeDemo();
    const { onAdLoaded } = load(demo);
    // The delay is cut to 2147483647 ms, almost 25 days, so one day (86400000 ms) is well short of
    // it. Passed on uncut, 1e12 would overflow the timer and fire at once.
    await wait(24 * 60 * 60 * 1000);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });

  it('released while on screen leaves the screen and reports nothing', async () => {
    const demo = makeDemo();
    const { onAdLoaded } = load(demo);
    await wait(300);
    const ad = onAdLoaded.mock.calls[0][0];
    const callbacks = withCallbacks(ad);
    await render(<demo.ads.AdOverlayHost />);
    await act(() => ad.show());
    await act(() => ad.release());
    expect(screen.queryByTestId('interstitial')).toBeNull();
    // Leaves time for a late report to arrive, so the two checks below cover more than the moment
    // of release.
    await wait(1000);
    expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });
});

describe('demo placeholders', () => {
  it.each([
    ['en', 'Demo ad', 'Full-screen ad', 'Close ad'],
    ['es', 'Anuncio de demostración', 'Anuncio de pantalla completa', 'Cerrar anuncio'],
  ])(
    'in %s read %j, and the interstitial hides the page under it',
    async (lang, label, kind, close) => {
      // Set before anything renders, since the placeholders look up their texts as they are drawn.
      setLanguage(lang);
      const demo = makeDemo();
      const { onAdLoaded } = load(demo);
      await wait(300);
      const ad = onAdLoaded.mock.calls[0][0];
      await render(
        <>
          <demo.ads.BannerView unitId="demo/banner" size={fullBanner} request={defaultAdRequest} />
          <demo.ads.AdOverlayHost />
        </>,
      );
      // A second full delay: the banner's timer started only at the render above, after the
      // interstitial had already loaded.
      await wait(300);
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId('demo-banner').props.accessibilityLabel).toBe(label);
      // The banner and the dialog carry the same label, and getByText throws on two matches, so
      // the lookup after this passes only if the banner is left out.
      await act(() => ad.show());
      // The modal ad hides the banner below it from queries, as from a screen reader.
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(kind)).toBeTruthy();
      expect(screen.getByRole('button', { name: close })).toBeTruthy();
      // Six hex digits: no alpha, so nothing of the page shows through.
      const { backgroundColor } = StyleSheet.flatten(
        screen.getByTestId('interstitial').props.style,
      );
      expect(backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    },
  );
});

describe('demo banner', () => {
  it.each([
    ['', true],
    ['?ads=off', false],
  ])('with address %j draws a labelled placeholder: %s', async (query, drawn) => {
    search = query;
    const demo = makeDemo();
    await render(
      <demo.ads.BannerView unitId="demo/banner" size={fullBanner} request={defaultAdRequest} />,
    );
    // Counted as the view is created, before any delay and even with ads=off, where the banner
    // never draws.
    expect(demo.counters.banners).toBe(1);
    await wait(300);
    const banner = screen.queryByTestId('demo-banner');
    expect(banner !== null).toBe(drawn);
    if (banner) {
      expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 468, height: 60 });
      expect(screen.getByText('Demo ad')).toBeTruthy();
    }
  });
});
