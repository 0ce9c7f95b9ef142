/*
 * Drives the phone ads adapter against a mock of Google's SDK, with the tests playing the SDK's
 * part. For interstitials, `startLoad` begins a load, `loaded` takes it on to a ready ad with its
 * callbacks set, and events sent through `deliver` then lead to a close, a failure or a release.
 * Listeners run at once, while promise outcomes need `settle` before they can be checked. The
 * banner test reads what the mock recorded; the consent tests first set the mock's region, answers
 * or failures.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  AdEventType,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  mockSdk,
  type InterstitialAd as SdkAd,
} from '../../__mocks__/react-native-google-mobile-ads';
import { ads } from './ads';
import { type FullScreenCallbacks, type InterstitialAd } from './ads_types';
import { defaultAdRequest, fullBanner, standardBanner } from './ad_request';

const unitId = 'unit/interstitial';
const noFill = { code: 'no-fill', message: 'No ad to show.' };
/**
 * `toAdError` copies the message as it stands, so the bracketed prefix is already on the error
 * that the adapter's listener receives.
 */
const noFillError = { code: 'no-fill', message: '[googleMobileAds/no-fill] No ad to show.' };

// Also puts back `Platform.OS`, which a consent test replaces.
afterEach(() => jest.restoreAllMocks());

/** Lets promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Leaves the load pending. `loadInterstitial` creates the SDK ad before it returns, so the mock's
 * last interstitial is the one this call made.
 */
function startLoad() {
  const onAdLoaded = jest.fn<void, [InterstitialAd]>();
  const onAdFailedToLoad = jest.fn();
  ads.loadInterstitial(unitId, defaultAdRequest, { onAdLoaded, onAdFailedToLoad });
  return { sdkAd: mockSdk.lastInterstitial(), onAdLoaded, onAdFailedToLoad };
}

function loaded() {
  const { sdkAd, onAdLoaded } = startLoad();
  sdkAd.deliver(AdEventType.LOADED);
  // LOADED reaches `onAdLoaded` synchronously, so the ad can be read here without waiting.
  const ad = onAdLoaded.mock.calls[0][0];
  const callbacks = {
    onAdDismissed: jest.fn<void, Parameters<FullScreenCallbacks['onAdDismissed']>>(),
    onAdFailedToShow: jest.fn<void, Parameters<FullScreenCallbacks['onAdFailedToShow']>>(),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { sdkAd, ad, callbacks };
}

describe('phone interstitials', () => {
  it('create the ad for the unit with a default request and load it', () => {
    const { sdkAd, onAdLoaded, onAdFailedToLoad } = startLoad();
    expect(sdkAd.adUnitId).toBe(unitId);
    expect(sdkAd.requestOptions).toEqual({});
    expect(sdkAd.nativeLoads).toBe(1);
    sdkAd.deliver(AdEventType.LOADED);
    // The repeat finds the phase already 'loaded' and is dropped, so one load gives the app one
    // ad.
    sdkAd.deliver(AdEventType.LOADED);
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(onAdLoaded.mock.calls[0][0].adUnitId).toBe(unitId);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('report a failed load with its reason, after giving the failed ad back', () => {
    const { sdkAd, onAdLoaded, onAdFailedToLoad } = startLoad();
    // Checked inside the callback because the order matters: afterwards, an ad destroyed too late
    // would look the same.
    onAdFailedToLoad.mockImplementation(() => expect(sdkAd.destroyed).toBe(true));
    sdkAd.deliver(AdEventType.ERROR, noFill);
    expect(onAdFailedToLoad).toHaveBeenCalledWith(noFillError);
    // The release has removed the listeners and ended the 'loading' phase, so a late LOADED cannot
    // revive the ad.
    sdkAd.deliver(AdEventType.LOADED);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });

  it('with no unit configured, fail the load without asking the SDK', async () => {
    const onAdFailedToLoad = jest.fn();
    ads.loadInterstitial('', defaultAdRequest, { onAdLoaded: jest.fn(), onAdFailedToLoad });
    // This failure comes from a promise callback, after `loadInterstitial` has returned.
    await settle();
    expect(mockSdk.interstitials).toHaveLength(0);
    expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });

  it('report the user closing a shown ad as dismissed', async () => {
    const { sdkAd, ad, callbacks } = loaded();
    ad.show();
    expect(sdkAd.nativeShows).toBe(1);
    sdkAd.deliver(AdEventType.OPENED);
    sdkAd.deliver(AdEventType.CLOSED);
    // The dismissal is reported at once; the wait gives a wrong failure report time to turn up.
    await settle();
    expect(callbacks.onAdDismissed).toHaveBeenCalledWith(ad);
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    {
      when: 'the native show is rejected',
      arrange: (a: SdkAd) => (a.nativeShowRejects = 'not-ready'),
      error: false,
      code: 'not-ready',
    },
    { when: 'an ERROR follows the show request', arrange: () => {}, error: true, code: 'no-fill' },
    {
      when: 'both happen',
      // ERROR is delivered before the rejection's callback can run, so 'no-fill' settles the ad
      // and the later 'not-ready' is dropped.
      arrange: (a: SdkAd) => (a.nativeShowRejects = 'not-ready'),
      error: true,
      code: 'no-fill',
    },
    // The SDK throws at once for an ad it has destroyed.
    {
      when: 'the SDK has destroyed the ad',
      // `show()` turns the throw into a rejected promise, so this failure takes the same path as a
      // native one. The code is 'unknown' because the thrown error carries no string `reason` or
      // `code`.
      arrange: (a: SdkAd) => a.destroy(),
      error: false,
      code: 'unknown',
    },
  ])('report failed to show exactly once when $when', async ({ arrange, error, code }) => {
    // A rejection that comes after ERROR has settled the ad must still be caught, though its
    // report is dropped.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { sdkAd, ad, callbacks } = loaded();
      arrange(sdkAd);
      expect(() => ad.show()).not.toThrow();
      if (error) sdkAd.deliver(AdEventType.ERROR, noFill);
      await settle();
      expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1);
      expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith(
        ad,
        expect.objectContaining({ code }),
      );
      expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('count a loaded ad that gets an ERROR as spent at once: the SDK will not show it', async () => {
    const { sdkAd, ad, callbacks } = loaded();
    sdkAd.deliver(AdEventType.ERROR, noFill);
    expect(sdkAd.loaded).toBe(false);
    // Reported before any `show()`: `onError` moves a loaded ad through 'showing' to 'settled' in
    // one go.
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith(ad, noFillError);
    // The phase is 'settled' by now, so this returns before it reaches the SDK.
    ad.show();
    await settle();
    expect(sdkAd.nativeShows).toBe(0);
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('on release unsubscribe, destroy the ad and deliver nothing more', async () => {
    const { sdkAd, ad, callbacks } = loaded();
    let reject: (error: unknown) => void = () => {};
    // Keeps the show pending until the test rejects it, so that its outcome can arrive after the
    // release.
    sdkAd.show = jest.fn(() => new Promise<void>((_resolve, fail) => (reject = fail)));
    ad.show();
    ad.release();
    expect(sdkAd.listenerCount()).toBe(0);
    expect(sdkAd.destroyed).toBe(true);
    sdkAd.deliver(AdEventType.CLOSED);
    sdkAd.deliver(AdEventType.ERROR, noFill);
    // The adapter's catch handler still runs, since a promise cannot be unsubscribed; the
    // 'released' phase is what makes `failShow` ignore it.
    reject(new Error('late'));
    await settle();
    // Both calls return early on a released ad, which is why the count below stays at 1.
    ad.show();
    ad.release();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });
});

describe('phone banner view', () => {
  it.each([
    [fullBanner, 'FULL_BANNER'],
    [standardBanner, 'BANNER'],
  ])('asks for a %o banner as %s with a default request and no listener', async (size, sdkSize) => {
    // The width alone decides: 468 equals the full banner's and gives FULL_BANNER, while 320 falls
    // to BANNER.
    await render(<ads.BannerView unitId="unit/banner" size={size} request={defaultAdRequest} />);
    expect(mockSdk.banners).toEqual([
      { unitId: 'unit/banner', size: sdkSize, requestOptions: {}, instance: 1 },
    ]);
  });
});

describe('phone consent', () => {
  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])(
    'gathers through an info update, then the form; after %s ads may be requested',
    async (_, accepted) => {
      mockSdk.consent.region = 'regulated';
      mockSdk.consent.answer = () => Promise.resolve(accepted);
      // The same for both answers: refusing changes whether ads are personalised, not whether they
      // may be requested.
      const allowed = { canRequestAds: true, privacyOptionsRequired: true };
      await expect(ads.gatherConsent()).resolves.toEqual(allowed);
      expect(mockSdk.consent.calls).toEqual([
        'requestInfoUpdate',
        'loadAndShowConsentFormIfRequired',
      ]);
      expect(mockSdk.consent.personalised).toBe(accepted);
      await expect(ads.storedConsent()).resolves.toEqual(allowed);
    },
  );

  it('asks again once the stored answer has expired, and holds ads back until it is given', async () => {
    mockSdk.consent.region = 'regulated';
    // Leaves a stored answer behind, so that there is one to expire.
    await ads.gatherConsent();
    mockSdk.consent.expired = true;
    // The info update succeeds and the form fails, so no new answer replaces the expired one.
    mockSdk.consent.failures = { loadAndShowConsentFormIfRequired: 'consent-form-error' };
    await expect(ads.gatherConsent()).rejects.toMatchObject({ code: 'consent-form-error' });
    await expect(ads.storedConsent()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
  });

  it.each([
    ['Android reports the stored answer', 'android', true],
    ['iOS cannot request ads yet', 'ios', false],
  ] as const)('before the first update of a process, %s', async (_, platform, canRequestAds) => {
    // The adapter's consent code does not look at the platform; the differing results come from
    // the SDK mock.
    jest.replaceProperty(Platform, 'OS', platform);
    // What an earlier run left on the device.
    mockSdk.consent.stored = {
      status: AdsConsentStatus.NOT_REQUIRED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
      isConsentFormAvailable: false,
    };
    await expect(ads.storedConsent()).resolves.toEqual({
      canRequestAds,
      privacyOptionsRequired: false,
    });
  });

  it.each([
    ['offline', { requestInfoUpdate: 'consent-update-failed' }],
    ['no Activity yet', { requestInfoUpdate: 'null-activity' }],
    ['a form error', { loadAndShowConsentFormIfRequired: 'consent-form-error' }],
  ])('rejects with the native code when %s', async (_when, failures) => {
    mockSdk.consent.region = 'regulated';
    mockSdk.consent.failures = failures;
    // The adapter passes native rejections on unchanged. Each row fails one step, so the first
    // value is the code to expect.
    await expect(ads.gatherConsent()).rejects.toMatchObject({
      code: Object.values(failures)[0],
    });
  });

  it('starts the SDK through MobileAds().initialize()', async () => {
    await ads.initialize();
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });
});
