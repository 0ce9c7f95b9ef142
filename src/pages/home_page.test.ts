/*
 * Checks how the tax form is opened, first through _launchURL alone and then through the home
 * page's fourth tile, where a tap passes the ad gate first. The ads adapter, the launcher and the
 * screen frame are mocked. homeWithAd loads a fake ad and hands back the callbacks the page
 * registered on it, so a test decides when and how the ad ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { resetGlobals, setLanguage } from '../globals';
import { schedule8812Address as form } from '../models/addresses';
import { ads } from '../platform/ads';
import type { FullScreenCallbacks, InterstitialLoadCallbacks } from '../platform/ads_types';
import { urlLauncher } from '../platform/url_launcher';
import { resetConsent } from '../ads/consent';
import { _launchURL, HomePage } from './home_page';

// The phone SDK needs the native binary: the page's interstitial loads from this stand-in.
const mockAdapter = { interstitialIsOwnScreen: true };
jest.mock('../platform/ads', () => ({
  ads: { loadInterstitial: jest.fn() },
  // The tile reads this at the moment of the tap and passes it to the gate as afterAd.
  get interstitialIsOwnScreen() {
    return mockAdapter.interstitialIsOwnScreen;
  },
}));
// Only the tiles matter here, not the banner bar.
jest.mock('../widgets/screen_frame', () => ({
  // Without the real frame, the ads mock gets by with loadInterstitial alone.
  ScreenFrame: ({ children }: { children: ReactNode }) => children,
}));

jest.mock('../platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(), open: jest.fn() },
}));

const launcher = jest.mocked(urlLauncher);

beforeEach(() => {
  // Resetting drops implementations as well as calls, so no launcher answer leaks into the next
  // test. mockAdapter is a plain object that this does not touch, hence the line below.
  jest.resetAllMocks();
  mockAdapter.interstitialIsOwnScreen = true;
});

describe('_launchURL', () => {
  it('opens the form address once the launcher says it can', async () => {
    let answer: (yes: boolean) => void = () => {};
    // The answer is held back so that the test can look at the moment between asking and opening.
    launcher.canOpen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // What the open request reports is not looked at.
    launcher.open.mockResolvedValue(false);

    const launched = _launchURL();
    // One microtask turn gives a launch that failed to wait the chance to show itself before the
    // check below.
    await Promise.resolve();
    expect(launcher.open).not.toHaveBeenCalled();
    answer(true);
    await expect(launched).resolves.toBeUndefined();

    expect(launcher.canOpen).toHaveBeenCalledWith(form);
    expect(launcher.open.mock.calls).toEqual([[form]]);
  });

  it('rejects with the address and opens nothing when nothing can open it', async () => {
    launcher.canOpen.mockResolvedValue(false);
    await expect(_launchURL()).rejects.toThrow(new Error(`Could not launch ${form}`));
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('passes a failed open request on', async () => {
    const refused = new Error('no handler');
    launcher.canOpen.mockResolvedValue(true);
    launcher.open.mockRejectedValue(refused);
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(_launchURL()).rejects.toBe(refused);
  });
});

describe('the tax-form tile', () => {
  const navigation = { push: jest.fn() };

  // Runs after the outer setup, whose reset would otherwise wipe these launcher answers.
  beforeEach(() => {
    resetGlobals();
    resetConsent({ canRequestAds: true, privacyOptionsRequired: false });
    launcher.canOpen.mockResolvedValue(true);
    launcher.open.mockResolvedValue(true);
  });
  afterEach(() => {
    resetConsent();
    // Also puts back Platform.OS, which the tests replace.
    jest.restoreAllMocks();
  });

  /** The home page with its interstitial loaded; the ad's full-screen callbacks. */
  async function homeWithAd() {
    await render(createElement(HomePage, { navigation } as never));
    const ad = {
      adUnitId: 'unit',
      setFullScreenCallbacks: jest.fn(),
      show: jest.fn(),
      release: jest.fn(),
    };
    // Takes the third argument of the first load request; with no request made, the destructuring
    // throws.
    const [[, , loaded]] = jest.mocked(ads.loadInterstitial).mock.calls as [
      [string, unknown, InterstitialLoadCallbacks],
    ];
    // The page must have received the ad before the next line can read the callbacks it
    // registered.
    await act(async () => loaded.onAdLoaded(ad));
    const [[callbacks]] = ad.setFullScreenCallbacks.mock.calls as [[FullScreenCallbacks]];
    return { ad, callbacks };
  }

  it.each([
    ['android', 'onAdDismissed'],
    ['ios', 'onAdDismissed'],
    ['android', 'onAdFailedToShow'],
    ['ios', 'onAdFailedToShow'],
  ] as const)('on %s opens the form only once the ad is gone (%s)', async (os, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { ad, callbacks } = await homeWithAd();
    // Test IDs count from 1, so tile-4 is tiles[3], the tax form.
    await fireEvent.press(screen.getByTestId('tile-4'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    // Not even the question is asked while the ad shows: the whole launch waits.
    expect(launcher.canOpen).not.toHaveBeenCalled();

    // Both endings must lead on to the form, so an ad that fails to show does not swallow the tap.
    await act(async () =>
      outcome === 'onAdDismissed'
        ? callbacks.onAdDismissed(ad)
        : callbacks.onAdFailedToShow(ad, { code: 'show', message: 'failed' }),
    );
    expect(launcher.open.mock.calls).toEqual([[form]]);
  });

  it('on a phone opens the form at once when the gate shows no ad', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ad, callbacks } = await homeWithAd();
    // The first tap's ad is spent and the next one has not loaded: the gate shows none.
    await fireEvent.press(screen.getByTestId('tile-1'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    await act(async () => callbacks.onAdDismissed(ad));

    await fireEvent.press(screen.getByTestId('tile-4'));
    // No ad callback runs between this tap and the check, so the launch waited for none.
    expect(launcher.open.mock.calls).toEqual([[form]]);
  });

  it('on the web opens the form in its tab at once, beside the demo ad', async () => {
    // The web's adapter: its demo interstitial is part of the page.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Makes afterAd false, so the form opens although the ad is never dismissed here.
    mockAdapter.interstitialIsOwnScreen = false;
    const { ad } = await homeWithAd();
    await fireEvent.press(screen.getByTestId('tile-4'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(launcher.open.mock.calls).toEqual([[form]]);
  });

  it.each([
    ['en', 'No app on this device could open this PDF.', 'Close'],
    ['es', 'Ninguna aplicación de este dispositivo pudo abrir este PDF.', 'Cerrar'],
  ])(
    'with nothing on the phone that opens the form, shows its address (%s)',
    async (lang, message, close) => {
      setLanguage(lang);
      jest.replaceProperty(Platform, 'OS', 'android');
      // Overrides the setup's true: _launchURL rejects, and the tile's catch passes that to the
      // notice.
      launcher.canOpen.mockResolvedValue(false);
      await render(createElement(HomePage, { navigation } as never));
      await fireEvent.press(screen.getByTestId('tile-4'));
      // findBy waits, because the notice appears only after the rejection has come through.
      const notice = await screen.findByTestId('launch-notice');
      expect(within(notice).getByText(new RegExp(`^${message}`))).toBeTruthy();
      expect(within(notice).getByText(form)).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(close));
      expect(screen.queryByTestId('launch-notice')).toBeNull();
    },
  );
});
