// What the app uses of the mobile ads SDK. Phones map it onto Google Mobile Ads;
// the web twin is a demo network that draws labelled placeholders.
import type { ComponentType, ReactElement } from 'react';

/** An ad request with no keywords, content address or other targeting. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdError {
  readonly code: string;
  readonly message: string;
}

export interface FullScreenCallbacks {
  onAdDismissed(ad: InterstitialAd): void;
  onAdFailedToShow(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial. Its outcomes arrive later, as callbacks on the UI loop. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Attaches the full-screen handlers, replacing any attached before. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Asks for the ad to cover the screen. Never throws and is never awaited. */
  show(): void;
  /** Gives the ad back to the SDK; no callback fires for it afterwards. */
  release(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The interstitial part of the SDK: exactly one of the callbacks fires per load. */
export interface InterstitialAds {
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
}

/** The two banner sizes the bar uses: full (468×60) and standard (320×50). */
export type BannerSize =
  { readonly width: 468; readonly height: 60 } | { readonly width: 320; readonly height: 50 };

/** Each mounted view is a new banner whose load the SDK requests as the view is created. */
export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  request: AdRequest;
}

/** What the consent message leaves the app with. */
export interface ConsentInfo {
  /** Ads may be requested (consent given, or none needed here). */
  readonly canRequestAds: boolean;
  /** The law asks for a way back into the consent choices (the About page offers it). */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsModule extends InterstitialAds {
  /**
   * Shows the consent message where one is needed; rejects when consent cannot be had. Its
   * information update is sent before it returns (iOS reads the stored consent only after one).
   */
  gatherConsent(): Promise<ConsentInfo>;
  /** Opens the consent choices again and resolves with what the user chose. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** The consent earlier answers left on the device, read without asking anyone. */
  storedConsent(): Promise<ConsentInfo>;
  /** Starts the SDK, after consent; the caller never waits for it. */
  initialize(): Promise<unknown>;
  BannerView: ComponentType<BannerViewProps>;
  /** Drawn once above the navigator (the web demo's interstitial lives here). */
  AdOverlayHost(): ReactElement | null;
}
