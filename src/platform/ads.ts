// platform/ holds thin adapters over device services, each x.ts (phones), x.web.ts (the web)
// and x_types.ts (what both give); demo_ads/ is the web's stand-in ad network.
//
// The phone ads: Google Mobile Ads when the build carries its native modules. The SDK's files
// take their native modules as they load and throw when one is missing (a wrong install, a
// client built without them); the app then runs without ads rather than not at all.
import type { AdsModule } from './ads_types';

const noConsent = { canRequestAds: false, privacyOptionsRequired: false } as const;

/** Asks nothing of anyone: no consent message, no ad, an empty place for each banner. */
export const noAds: AdsModule = {
  gatherConsent: async () => noConsent,
  showPrivacyOptions: async () => noConsent,
  storedConsent: async () => noConsent,
  initialize: async () => undefined,
  loadInterstitial(_unitId, _request, callbacks) {
    void Promise.resolve().then(() =>
      callbacks.onAdFailedToLoad({ code: 'no-sdk', message: 'The ads SDK is not in this build' }),
    );
  },
  BannerView: () => null,
  AdOverlayHost: () => null,
};

function loadSdk(): AdsModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, to catch its throw
    return (require('./ads_sdk') as typeof import('./ads_sdk')).ads;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`Ads are off: the ads SDK could not start in this build (${reason})`);
    return noAds;
  }
}

export const ads: AdsModule = loadSdk();

/**
 * A phone's interstitial is a screen of its own (an Activity on Android, a presented view
 * controller on iOS), as is what opens a PDF: opened in the same tap, one would cover the other.
 */
export const interstitialIsOwnScreen = true;

/** The ads come from Google's SDK. */
export const servesGoogleAds = true;
