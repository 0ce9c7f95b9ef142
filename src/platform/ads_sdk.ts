import { createElement } from 'react';
// The SDK's modules one by one: its entry (and its AdsConsent helper) also pull a consent
// string decoder and every other ad format, which phones would carry for nothing. Its exports
// map lists none of these files, so any release may move them: package.json pins the exact
// version (scripts/check_prebuild.mjs checks that it stays pinned).
import { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
import { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
import { InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
import { MobileAds } from 'react-native-google-mobile-ads/src/MobileAds';
import NativeConsent, {
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

import { holdForeground } from './foreground';
import {
  type AdError,
  type AdsModule,
  type BannerViewProps,
  type ConsentInfo,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './ads_types';
import { fullBanner } from './ad_request';

type Phase = 'loading' | 'loaded' | 'showing' | 'settled' | 'released';

function toAdError(error: unknown): AdError {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    reason?: unknown;
    code?: unknown;
    message?: unknown;
  };
  const code = fields.reason ?? fields.code;
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof fields.message === 'string' ? fields.message : String(error),
  };
}

/**
 * One SDK interstitial from load to release. The SDK reports a failed show twice over
 * (an ERROR event and a rejected `show()`), so the ad settles once and drops the rest.
 */
class PhoneInterstitial implements InterstitialAd {
  private phase: Phase = 'loading';
  private callbacks: FullScreenCallbacks | undefined;
  /** Set while our ad covers the app: its close is no return of the user. */
  private unhold: (() => void) | undefined;
  private readonly unsubscribe: (() => void)[];

  constructor(
    readonly adUnitId: string,
    private readonly sdkAd: SdkInterstitial,
    private readonly load: InterstitialLoadCallbacks,
  ) {
    this.unsubscribe = [
      sdkAd.addAdEventListener(AdEventType.LOADED, () => this.onLoaded()),
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => this.onError(error)),
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => this.onClosed()),
    ];
  }

  requestLoad(): void {
    this.sdkAd.load();
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /** An interstitial shows once; a repeated request waits for the first one's outcome. */
  show(): void {
    if (this.phase !== 'loaded') return;
    this.phase = 'showing';
    this.unhold = holdForeground();
    let request: Promise<void>;
    try {
      request = this.sdkAd.show();
    } catch (error) {
      // A destroyed ad or bad options throw at once; report it later, like any failed show.
      request = Promise.reject(error);
    }
    request.catch((error: unknown) => this.failShow(toAdError(error)));
  }

  release(): void {
    if (this.phase === 'released') return;
    this.phase = 'released';
    this.unhold?.();
    this.unsubscribe.forEach((off) => off());
    this.sdkAd.removeAllListeners();
    this.sdkAd.destroy();
  }

  private onLoaded(): void {
    if (this.phase !== 'loading') return;
    this.phase = 'loaded';
    this.load.onAdLoaded(this);
  }

  private onError(error: unknown): void {
    if (this.phase === 'loading') {
      // The failed ad is gone before the app hears of it.
      this.release();
      this.load.onAdFailedToLoad(toAdError(error));
    } else if (this.phase === 'loaded') {
      // The SDK counts the ad as unloaded after any ERROR, so it can never show: report it
      // spent now, and the slot loads another, rather than spend a gate's show on it.
      this.phase = 'showing';
      this.failShow(toAdError(error));
    } else if (this.phase === 'showing') {
      this.failShow(toAdError(error));
    }
  }

  private onClosed(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'settled';
    this.unhold?.();
    this.callbacks?.onAdDismissed(this);
  }

  private failShow(error: AdError): void {
    if (this.phase !== 'showing') return;
    this.phase = 'settled';
    this.unhold?.();
    this.callbacks?.onAdFailedToShow(this, error);
  }
}

function PhoneBanner({ unitId, size, request }: BannerViewProps) {
  return createElement(BannerAd, {
    unitId,
    size: size.width === fullBanner.width ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
    requestOptions: request,
  });
}

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Google Mobile Ads; loading this file throws where the build lacks the native modules. */
export const ads: AdsModule = {
  // Google's consent message (UMP): shown only where the law needs one. The same two steps
  // as the SDK's AdsConsent.gatherConsent.
  gatherConsent: async () => {
    await NativeConsent.requestInfoUpdate({});
    return toConsentInfo(await NativeConsent.loadAndShowConsentFormIfRequired());
  },
  showPrivacyOptions: async () => toConsentInfo(await NativeConsent.showPrivacyOptionsForm()),
  // What earlier answers left on the device; needs neither the network nor an Activity.
  storedConsent: async () => toConsentInfo(await NativeConsent.getConsentInfo()),
  initialize: () => MobileAds().initialize(),
  loadInterstitial(unitId, request, callbacks) {
    if (!unitId) {
      // No unit configured: nothing to ask the network for.
      void Promise.resolve().then(() =>
        callbacks.onAdFailedToLoad({ code: 'no-unit', message: 'No interstitial unit id' }),
      );
      return;
    }
    const sdkAd = SdkInterstitial.createForAdRequest(unitId, request);
    new PhoneInterstitial(unitId, sdkAd, callbacks).requestLoad();
  },
  BannerView: PhoneBanner,
  AdOverlayHost: () => null,
};
