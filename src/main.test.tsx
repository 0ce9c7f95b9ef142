/*
 * Runs the whole app over mocked ads, consent and tracking modules, and checks when ads may start,
 * stop and come back. A test sets the region, stored answer or failures first, then renders, lets
 * pending promises settle, and reads what the mocks recorded. The helpers hold a form or a network
 * reply open, so a test can look at the app in the middle of a consent round. Globals, consent and
 * tracking keep module state, which is reset before each test; after each one, the requests made
 * without consent must number zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState, Dimensions, Platform, StyleSheet } from 'react-native';

import { mockTracking, PermissionStatus } from '../__mocks__/expo-tracking-transparency';
import {
  AdEventType,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  mockSdk,
} from '../__mocks__/react-native-google-mobile-ads';
import { language, resetGlobals } from './globals';
import { MyApp, main } from './main';
import { ads } from './platform/ads';
import { resetTracking } from './platform/tracking';
import type { AdsModule } from './platform/ads_types';
import { resetConsent, showPrivacyChoices } from './ads/consent';

// The app over the shared SDK mock: the real consent path of the phone adapter runs.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * React Native's Jest setup mocks AppState, so the handlers the app registers can be read from the
 * recorded calls.
 */
const appState = AppState as jest.Mocked<typeof AppState>;

/** A consent form the test answers when it likes. */
function heldForm() {
  // Does nothing until the mock opens a form and puts that form's resolver here, so the test must
  // let the app get that far before it answers.
  let answer: (accepted: boolean) => void = () => {};
  mockSdk.consent.answer = () => new Promise<boolean>((resolve) => (answer = resolve));
  return (accepted: boolean) => act(async () => answer(accepted));
}

/** What earlier runs left on the device; they answered the tracking question too. */
function storedFromEarlierRun(canRequestAds: boolean) {
  // Any settled status will do: with the question already answered, a start does not ask it again.
  mockTracking.status = PermissionStatus.DENIED;
  mockSdk.consent.stored = {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  };
}

/** An info update the test lets through when it likes. */
function heldNetwork() {
  // Replaced each time the app sends an update, so the returned function lets through the latest
  // one.
  let through: () => void = () => {};
  mockSdk.consent.network = () => new Promise<void>((resolve) => (through = resolve));
  return () => act(async () => through());
}

/** The app leaves the foreground and comes back, as AppState reports it. */
async function backToForeground() {
  // Takes every handler registered since the mock was last cleared, including those whose
  // component has since unmounted.
  const watchers = appState.addEventListener.mock.calls.map((call) => call[1]);
  await act(async () => {
    watchers.forEach((watch) => watch('background'));
    watchers.forEach((watch) => watch('active'));
  });
}

/**
 * An empty async act lets promises that are ready settle, and React apply the updates that follow.
 */
const flush = () => act(async () => {});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function requests() {
  // Loads are added up over all the interstitials made, as one ad object may load more than once.
  return {
    loads: mockSdk.interstitials.reduce((n, ad) => n + ad.nativeLoads, 0),
    banners: mockSdk.banners.length,
  };
}

/**
 * Screens under the top one stay mounted but count as hidden, so hidden elements are included: the
 * list holds one height for each open screen, not just the visible one.
 */
function barHeights(): number[] {
  return screen
    .getAllByTestId('bottom-banner', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style).height as number);
}

/**
 * Each consent round begins with one info update, so this counts the rounds.
 */
const gathers = () => mockSdk.consent.calls.filter((c) => c === 'requestInfoUpdate').length;

describe('app shell', () => {
  beforeEach(() => {
    resetGlobals();
    resetConsent();
    resetTracking();
    // Without this, backToForeground would also call the handlers of apps rendered by earlier
    // tests.
    appState.addEventListener.mockClear();
    jest.mocked(jest.requireMock('expo').registerRootComponent).mockClear();
  });

  afterEach(() => {
    // Also puts back Platform.OS where a test replaced it, so the platform does not leak into the
    // next test.
    jest.restoreAllMocks();
    // Whatever happened, no ad was ever asked for against the consent.
    expect(mockSdk.requestsWithoutConsent()).toBe(0);
  });

  it('registers the app without touching the SDK; consent starts once the first screen is up', async () => {
    main();
    expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledTimes(1);
    // Registering alone must not start consent: the first call may come only after a render.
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
    // The answering function is dropped on purpose, so the form stays open for the whole test.
    heldForm();
    await render(<MyApp />);
    await flush();
    expect(screen.getByText('Select your language:')).toBeTruthy();
    expect(language).toBe('en');
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    // The bar keeps its 60 points with no banner in it, so the page does not jump when an ad
    // arrives later.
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

  it.each(['ios', 'android'] as const)(
    'on %s starts in the order the SDK asks for: consent, tracking on iOS, the SDK, then ads',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      mockSdk.consent.region = 'regulated';
      mockTracking.answer = PermissionStatus.GRANTED;
      await render(<MyApp />);
      await flush();
      // Compares the whole list, so an extra or repeated step fails as surely as a wrong order.
      expect(mockSdk.order).toEqual([
        'requestInfoUpdate',
        'loadAndShowConsentFormIfRequired',
        ...(os === 'ios' ? ['tracking'] : []),
        'initialize',
        'load',
        'banner',
      ]);
    },
  );

  it('on ios without the tracking module asks nothing and still starts the SDK', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The expected order then has no tracking step, and the SDK start follows the consent form
    // directly.
    mockTracking.available = false;
    await render(<MyApp />);
    await flush();
    expect(mockSdk.order).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'initialize',
      'load',
      'banner',
    ]);
  });

  it('asks the tracking question once: a later round never asks it again', async () => {
    await render(<MyApp />);
    await flush();
    // No platform is set here, so this count relies on the test setup's default being iOS, the one
    // where the start order includes tracking.
    expect(mockTracking.asked).toBe(1);
    await act(() => showPrivacyChoices(ads));
    expect(mockTracking.asked).toBe(1);
  });

  it.each(['android', 'ios'] as const)(
    'with an allowing answer from an earlier run, on %s ads start without waiting for the round',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      mockSdk.consent.region = 'regulated';
      storedFromEarlierRun(true);
      const through = heldNetwork();
      await render(<MyApp />);
      await flush();
      // The update is sent but held open, so the form step is not reached; the stored answer alone
      // lets the SDK start and both ads be asked for.
      expect(mockSdk.order).toEqual(['requestInfoUpdate', 'initialize', 'load', 'banner']);
      await through();
      // The round found the answer still good: nothing is asked again, nothing restarts.
      expect(requests()).toEqual({ loads: 1, banners: 1 });
      expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
      // The stored run left tracking as denied, which is an answer, so the question is not put
      // again.
      expect(mockTracking.asked).toBe(0);
    },
  );

  it('Do not consent keeps ads on under the stored choice', async () => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.answer = () => Promise.resolve(false);
    await render(<MyApp />);
    await flush();
    // Refusing turns off personalised ads, not ads as such: the SDK still starts and both requests
    // go out.
    expect(mockSdk.consent.personalised).toBe(false);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual({ loads: 1, banners: 1 });
  });

  it('offline on a first run: no ads, and every screen keeps its bar', async () => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.failures = { requestInfoUpdate: 'consent-update-failed' };
    await render(<MyApp />);
    await flush();
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(await screen.findByText('Noticias')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tile-5'));
    await fireEvent.press(await screen.findByTestId('news-5'));
    expect(await screen.findByTestId('post-body')).toBeTruthy();
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    // Start, home, news list and post are all still mounted, which makes four bars, each at full
    // height though no banner was asked for.
    expect(barHeights()).toEqual([60, 60, 60, 60]);
  });

  it.each([
    ['android', 'offline', { requestInfoUpdate: 'consent-update-failed' }, true],
    ['android', 'no Activity yet', { requestInfoUpdate: 'null-activity' }, true],
    ['android', 'a form error', { loadAndShowConsentFormIfRequired: 'consent-form-error' }, true],
    ['ios', 'a form error', { loadAndShowConsentFormIfRequired: 'consent-form-error' }, true],
    // The iOS SDK goes on the stored answer once an update has been sent, failed or not.
    ['ios', 'offline', { requestInfoUpdate: 'consent-update-failed' }, true],
  ] as const)(
    'on %s, when the message fails (%s), the SDK goes on the consent stored earlier',
    async (os, _, failures, served) => {
      jest.replaceProperty(Platform, 'OS', os);
      storedFromEarlierRun(true);
      mockSdk.consent.failures = failures;
      await render(<MyApp />);
      await flush();
      // Proves that the stored answer was read after the failure, not that ads started for some
      // other reason.
      expect(mockSdk.consent.calls).toContain('getConsentInfo');
      expect(mockSdk.initialize).toHaveBeenCalledTimes(served ? 1 : 0);
      expect(requests()).toEqual(served ? { loads: 1, banners: 1 } : { loads: 0, banners: 0 });
    },
  );

  it('after a failed message tries again once per return to the foreground, until it works', async () => {
    mockSdk.consent.region = 'regulated';
    // Stays in place for the first return too, so round two fails as well and a third is still
    // owed.
    mockSdk.consent.failures = { requestInfoUpdate: 'null-activity' };
    await render(<MyApp />);
    await flush();
    expect(gathers()).toBe(1);

    await backToForeground();
    expect(gathers()).toBe(2);
    expect(requests()).toEqual({ loads: 0, banners: 0 });

    // Active again without having left: not a new activation.
    await act(async () => appState.addEventListener.mock.calls.forEach((c) => c[1]('active')));
    // A round needs a background before the active; a lone active leaves the count at 2.
    expect(gathers()).toBe(2);

    mockSdk.consent.failures = {};
    await backToForeground();
    expect(gathers()).toBe(3);
    expect(requests()).toEqual({ loads: 1, banners: 1 });

    // Settled: later activations leave the consent alone.
    await backToForeground();
    expect(gathers()).toBe(3);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('the return from our own interstitial does not run the consent round again; a real return does', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The stored answer lets the start ad load, while the failed update below leaves a retry
    // waiting for the next return.
    storedFromEarlierRun(true);
    mockSdk.consent.failures = { requestInfoUpdate: 'null-activity' };
    await render(<MyApp />);
    await flush();
    expect(gathers()).toBe(1);
    const startAd = mockSdk.lastInterstitial();
    await act(async () => startAd.deliver(AdEventType.LOADED));
    // From here a retry would succeed, so a count that stays at 1 means that none was tried.
    mockSdk.consent.failures = {};

    await fireEvent.press(screen.getByTestId('english'));
    expect(startAd.nativeShows).toBe(1);
    // The ad's Activity covers the app, then closes.
    await backToForeground();
    // Closed is delivered after the app is active again, so the app has to know by itself, at that
    // moment, that its own ad was covering it.
    await act(async () => startAd.deliver(AdEventType.CLOSED));
    expect(gathers()).toBe(1);

    // No ad is open now, so the waiting retry runs and the count goes from 1 to 2.
    await backToForeground();
    expect(gathers()).toBe(2);
  });

  it('ads stop where consent is needed again and cannot be had, and come back with it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockSdk.consent.region = 'regulated';
    storedFromEarlierRun(true);
    // The earlier answer has expired, and this run's form cannot be shown.
    mockSdk.consent.expired = true;
    mockSdk.consent.failures = { loadAndShowConsentFormIfRequired: 'consent-form-error' };
    // Holds the round open so that ads first start on the stored answer; the refusal then has a
    // loaded interstitial and a visible banner to take away.
    const through = heldNetwork();
    await render(<MyApp />);
    await flush();
    const startAd = mockSdk.lastInterstitial();
    await act(async () => startAd.deliver(AdEventType.LOADED));
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(1);

    await through();
    // A loaded ad is thrown away, not kept for later, so the press on English below has nothing to
    // show.
    expect(startAd.destroyed).toBe(true);
    expect(screen.queryAllByTestId('sdk-banner')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('english'));
    expect(await screen.findByTestId('tile-5')).toBeTruthy();
    expect(startAd.nativeShows).toBe(0);
    // Still the totals from before the stop: the home screen opened without asking for an ad of
    // its own.
    expect(requests()).toEqual({ loads: 1, banners: 1 });

    // Back in the app, the message comes up again and is answered.
    mockSdk.consent.failures = {};
    // The held network would leave the next update open for good, so it is replaced by one that
    // answers at once.
    mockSdk.consent.network = () => Promise.resolve();
    await backToForeground();
    // Both screens load again, and each shows a banner of its own.
    expect(requests().loads).toBe(3);
    expect(screen.getAllByTestId('sdk-banner', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a build without the ads native module starts with no ads, and says so in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let loaded: AdsModule | undefined;
    // Loads a fresh copy of the adapter, since the one imported at the top already has a working
    // SDK. The mock must be set before the require, because the failure happens while the SDK file
    // loads.
    jest.isolateModules(() => {
      // The SDK's files take their native modules as they load, as here.
      jest.doMock('./platform/ads_sdk', () =>
        jest
          .requireActual('react-native')
          .TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule'),
      );
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
      loaded = (require('./platform/ads') as typeof import('./platform/ads')).ads;
    });
    // Drops the failing mock, so a later load of the SDK file gets the usual one.
    jest.dontMock('./platform/ads_sdk');
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(/^Ads are off: .*RNGoogleMobileAdsConsentModule/),
    ]);
    // The app over what that build has.
    const fallback = loaded!;
    // The app already holds the imported ads object, so its methods are swapped one by one for the
    // fallback's. They are spies, which the restore after each test undoes.
    for (const key of Object.keys(fallback) as (keyof AdsModule)[]) {
      jest
        .spyOn(ads as unknown as Record<string, () => unknown>, key)
        .mockImplementation(fallback[key] as never);
    }
    await render(<MyApp />);
    await flush();
    await fireEvent.press(screen.getByTestId('english'));
    expect(await screen.findByTestId('tile-5')).toBeTruthy();
    expect(barHeights()).toEqual([60, 60]);
    // The mocked SDK is still there, so empty records show that the app went through the fallback
    // alone.
    expect(mockSdk.consent.calls).toEqual([]);
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    expect(mockSdk.initialize).not.toHaveBeenCalled();
  });

  it('an ad overlay that throws leaves the app working, and is logged once', async () => {
    // Throws while rendering, so without an error boundary around the overlay React would unmount
    // the whole app.
    const broken = jest.spyOn(ads, 'AdOverlayHost').mockImplementation(() => {
      throw new Error('overlay failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(<MyApp />);
      await fireEvent.press(screen.getByTestId('english'));
      expect(await screen.findByTestId('tile-5')).toBeTruthy();
      // Counts just the warnings with this message, and still finds one after the move to the home
      // screen has rendered more.
      expect(warn.mock.calls.filter(([text]) => /overlay failed/.test(String(text)))).toHaveLength(
        1,
      );
    } finally {
      broken.mockRestore();
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('asks for one banner per visit of a screen, however often its layout is measured', async () => {
    await render(<MyApp />);
    await flush();
    // The start page measures its picture and its choice as it mounts.
    await act(async () => {
      // Repeats the measuring with real sizes; the banner count must stay at 1, as a new layout is
      // not a new visit.
      fireEvent(screen.getByTestId('start-picture'), 'layout', layout(360, 640));
      fireEvent(screen.getByTestId('start-choice'), 'layout', layout(250, 150));
    });
    expect(requests().banners).toBe(1);
    // Turned on its side: built again, with a new banner.
    const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // Wider than it is high, which the start page takes as a turn: it is built again, and the
    // count goes from 1 to 2.
    const turned = { width: 640, height: 360, scale: 2, fontScale: 1 };
    await act(async () => Dimensions.set({ window: turned, screen: turned }));
    expect(requests().banners).toBe(2);
    await fireEvent.press(screen.getByTestId('english'));
    await screen.findByTestId('tile-5');
    await flush();
    // Each screen opened from here adds one banner: 3 for home, 4 for the news list, 5 for the
    // post. The screens beneath ask for no more.
    expect(requests().banners).toBe(3);
    await fireEvent.press(screen.getByTestId('tile-5'));
    await screen.findByTestId('news-5');
    await flush();
    expect(requests().banners).toBe(4);
    await fireEvent.press(screen.getByTestId('news-5'));
    await screen.findByTestId('post-body');
    await flush();
    expect(requests().banners).toBe(5);
    // The window size is global and no mock, so the restore after each test would not bring it
    // back.
    await act(async () => Dimensions.set(upright));
  });

  it('records each choice before the home screen is built', async () => {
    await render(<MyApp />);
    await fireEvent.press(screen.getByTestId('spanish'));
    // An imported binding is live, so this reads the value the press has just written, not the
    // "en" from when the module loaded.
    expect(language).toBe('es');
    expect(await screen.findByText('Noticias')).toBeTruthy();
  });
});
