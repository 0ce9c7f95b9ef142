/*
 * Drives the whole app over a mock of the ads SDK and checks that ad loads, banners and the SDK's
 * start follow the user's consent. A test sets up the mock's region, answer, failures or stored
 * state, renders the app, lets pending work finish and counts what was asked of the SDK. The
 * language and the consent state live in modules and outlast a render, so they are reset before
 * each test. After each test, requests made without consent must number zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState, StyleSheet } from 'react-native';

import {
  AdEventType,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  mockSdk,
} from '../__mocks__/react-native-google-mobile-ads';
import { language, resetGlobals } from './globals';
import { MyApp, main } from './main';
import { ads } from './platform/ads';
import { resetConsent, showPrivacyChoices } from './widgets/ad_consent';

// The app over the shared SDK mock: the real consent path of the phone adapter runs.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * The cast changes types alone; at run time addEventListener has to be a jest mock, as the helpers
 * read its recorded calls.
 */
const appState = AppState as jest.Mocked<typeof AppState>;

/** A consent form the test answers when it likes. */
function heldForm() {
  // Does nothing until the form has been asked for and its resolver kept, so a test must render
  // before it answers.
  let answer: (accepted: boolean) => void = () => {};
  mockSdk.consent.answer = () => new Promise<boolean>((resolve) => (answer = resolve));
  return (accepted: boolean) => act(async () => answer(accepted));
}

/** What earlier runs left on the device. */
function storedFromEarlierRun(canRequestAds: boolean) {
  mockSdk.consent.stored = {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  };
}

/** The app leaves the foreground and comes back, as AppState reports it. */
async function backToForeground() {
  // Recorded calls keep a handler even after its subscription is removed; clearing the mock before
  // each test keeps out those of earlier renders. Background is sent first, since active alone is
  // not a return.
  const watchers = appState.addEventListener.mock.calls.map((call) => call[1]);
  await act(async () => {
    watchers.forEach((watch) => watch('background'));
    watchers.forEach((watch) => watch('active'));
  });
}

/**
 * An empty async act lets waiting promises, and the renders they cause, finish before the test
 * looks.
 */
const flush = () => act(async () => {});

/**
 * Counts what has been requested so far, not what is on screen: after consent is withdrawn,
 * banners stays 1 while no sdk-banner is rendered.
 */
function requests() {
  return {
    loads: mockSdk.interstitials.reduce((n, ad) => n + ad.nativeLoads, 0),
    banners: mockSdk.banners.length,
  };
}

/**
 * Hidden elements are included because the screens under the top one stay mounted, and their bars
 * count too.
 */
function barHeights(): number[] {
  return screen
    .getAllByTestId('bottom-banner', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style).height as number);
}

const gathers = () => mockSdk.consent.calls.filter((c) => c === 'requestInfoUpdate').length;

describe('app shell', () => {
  beforeEach(() => {
    resetGlobals();
    resetConsent();
    appState.addEventListener.mockClear();
    jest.mocked(jest.requireMock('expo').registerRootComponent).mockClear();
  });

  afterEach(() => {
    // Whatever happened, no ad was ever asked for against the consent.
    expect(mockSdk.requestsWithoutConsent()).toBe(0);
  });

  it('registers the app without touching the SDK; consent starts once the first screen is up', async () => {
    // registerRootComponent is mocked, so main mounts nothing here; the app is rendered by hand
    // below.
    main();
    expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledTimes(1);
    expect(mockSdk.consent.calls).toEqual([]);
    await render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await flush();
    // Once, even under the development double mount.
    expect(gathers()).toBe(1);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(requests().loads).toBe(1);
  });

  it('opens on the language screen while consent never ends, and asks for no ad', async () => {
    mockSdk.consent.region = 'regulated';
    // The returned answer function is dropped, so the form stays open for the whole test.
    heldForm();
    await render(<MyApp />);
    await flush();
    expect(screen.getByText('Select your language:')).toBeTruthy();
    expect(language).toBe('en');
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    expect(barHeights()).toEqual([60]);
  });

  it('sends the waiting requests once the user accepts', async () => {
    mockSdk.consent.region = 'regulated';
    const answer = heldForm();
    await render(<MyApp />);
    await answer(true);
    expect(requests()).toEqual({ loads: 1, banners: 1 });
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['declined', {}],
    ['offline on a first run', { requestInfoUpdate: 'consent-update-failed' }],
  ])('when consent is %s: no ads, and every screen keeps its bar', async (_, failures) => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.failures = failures;
    mockSdk.consent.answer = () => Promise.resolve(false);
    await render(<MyApp />);
    await flush();
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(await screen.findByText('Noticias')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tile-5'));
    await fireEvent.press(await screen.findByTestId('news-5'));
    expect(await screen.findByTestId('post-body')).toBeTruthy();
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    // One bar per screen on the stack: language, home, news list and post. Each keeps its height
    // of 60 though no banner fills it.
    expect(barHeights()).toEqual([60, 60, 60, 60]);
  });

  it.each([
    ['offline', { requestInfoUpdate: 'consent-update-failed' }],
    ['no Activity yet', { requestInfoUpdate: 'null-activity' }],
    ['a form error', { loadAndShowConsentFormIfRequired: 'consent-form-error' }],
  ])('when the message fails (%s), the consent stored earlier holds', async (_, failures) => {
    // This sets the case apart from the offline first run above: the stored state allows ads, so a
    // failed message still ends in one load and one banner.
    storedFromEarlierRun(true);
    mockSdk.consent.failures = failures;
    await render(<MyApp />);
    await flush();
    expect(mockSdk.consent.calls).toContain('getConsentInfo');
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual({ loads: 1, banners: 1 });
  });

  it('after a failed message tries again once per return to the foreground, until it works', async () => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.failures = { requestInfoUpdate: 'null-activity' };
    await render(<MyApp />);
    await flush();
    expect(gathers()).toBe(1);

    await backToForeground();
    expect(gathers()).toBe(2);
    expect(requests()).toEqual({ loads: 0, banners: 0 });

    // Active again without having left: not a new activation.
    await act(async () => appState.addEventListener.mock.calls.forEach((c) => c[1]('active')));
    expect(gathers()).toBe(2);

    // With the failure gone, the next return makes attempt 3, which settles the consent and lets
    // the waiting requests out.
    mockSdk.consent.failures = {};
    await backToForeground();
    expect(gathers()).toBe(3);
    expect(requests()).toEqual({ loads: 1, banners: 1 });

    // Settled: later activations leave the consent alone.
    await backToForeground();
    expect(gathers()).toBe(3);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('consent withdrawn in the privacy choices stops every ad, and ads come back with it', async () => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.answer = () => Promise.resolve(true);
    await render(<MyApp />);
    await flush();
    const startAd = mockSdk.lastInterstitial();
    // The ad has to be ready to show; otherwise its show count of 0 further down would prove
    // little.
    await act(async () => startAd.deliver(AdEventType.LOADED));
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(1);

    mockSdk.consent.answer = () => Promise.resolve(false);
    await act(() => showPrivacyChoices(ads));
    expect(startAd.destroyed).toBe(true);
    expect(screen.queryAllByTestId('sdk-banner')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('english'));
    expect(await screen.findByTestId('tile-5')).toBeTruthy();
    expect(startAd.nativeShows).toBe(0);
    // The home screen has opened without asking for an ad, so the counts stand where they were
    // before the withdrawal.
    expect(requests()).toEqual({ loads: 1, banners: 1 });

    mockSdk.consent.answer = () => Promise.resolve(true);
    await act(() => showPrivacyChoices(ads));
    // Both screens load again, and each shows a banner of its own.
    expect(requests().loads).toBe(3);
    expect(screen.getAllByTestId('sdk-banner', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('an ad overlay that throws leaves the app working, and is logged once', async () => {
    const broken = jest.spyOn(ads, 'AdOverlayHost').mockImplementation(() => {
      throw new Error('overlay failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The spies sit on shared objects, so they are restored even when an expectation fails; the
    // throwing overlay would otherwise reach the next test.
    try {
      await render(<MyApp />);
      await fireEvent.press(screen.getByTestId('english'));
      expect(await screen.findByTestId('tile-5')).toBeTruthy();
      expect(warn.mock.calls.filter(([text]) => /overlay failed/.test(String(text)))).toHaveLength(
        1,
      );
    } finally {
      broken.mockRestore();
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('records each choice before the home screen is built', async () => {
    await render(<MyApp />);
    // Spanish, because en is the starting value: a press on English would pass without any write.
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(language).toBe('es');
    expect(await screen.findByText('Noticias')).toBeTruthy();
  });
});
