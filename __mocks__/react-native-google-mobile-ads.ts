// The one stand-in for react-native-google-mobile-ads under jest, for the entry and for each
// module file the app imports (jest.config.js maps them all here, MobileAds through its own
// small file). It behaves as the package and Google's consent SDK (UMP) do where the app
// depends on them:
// - the consent module resolves with the device's stored consent and rejects with the native
//   codes (consent-update-failed offline, null-activity before Android has an Activity,
//   consent-form-error, privacy-options-form-error);
// - every info update evaluates the status again: a regulated region needs the message until
//   it is answered, and again once the answer has expired; either answer of the form, consent
//   or not, leaves OBTAINED and ads allowed (declined ones are not personalised);
// - before the first update of a process the SDK goes on what is stored: Android reports the
//   stored answer; iOS that ads cannot be requested until an update has been sent (UMP's
//   canRequestAds "returns NO until requestConsentInfoUpdate is called": called, not
//   completed; the package's module runs each call on the main queue in order, so a read sent
//   after the update sees the stored answer, even when the update then fails); neither knows
//   whether privacy options are required before an update has completed;
// - an interstitial follows the SDK's MobileAd rules: load() once until it settles, an ERROR
//   event (load or show) resets `loaded`, show() rejects when not loaded or already shown and
//   throws once destroyed, a destroyed ad hears nothing more; its events reach listeners only
//   once the MobileAds module has loaded (its constructor bridges the native events);
// - BannerAd throws inside an effect on an empty unit id or an unknown size.
// Tests script it through `mockSdk`.
import { Component, createElement, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export interface AdsConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

/** What a native module's promise rejects with: an Error carrying the native code. */
export function nativeRejection(code: string, message = code): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

type ConsentCall =
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'showPrivacyOptionsForm';

interface ConsentScript {
  /** Where the device is: a consent message is needed only under GDPR-like rules. */
  region: 'regulated' | 'elsewhere';
  /** What the device has stored from earlier answers (survives restarts). */
  stored: AdsConsentInfo;
  /** The stored answer has expired: the next update in a regulated region asks again. */
  expired: boolean;
  /** Native codes to reject each call with, until a test clears them. */
  failures: Partial<Record<ConsentCall, string>>;
  /** How long an info update is on the network: a test can hold it. */
  network: () => Promise<void>;
  /**
   * How the user answers a form: true for Consent, false for Do not consent. Async, so a test
   * can hold the form open.
   */
  answer: () => Promise<boolean>;
  /** What the last answer was: whether ads may be personalised. */
  personalised: boolean | undefined;
  calls: string[];
}

function freshDevice(): AdsConsentInfo {
  return {
    status: AdsConsentStatus.UNKNOWN,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
    isConsentFormAvailable: false,
  };
}

const consent: ConsentScript = {
  region: 'elsewhere',
  stored: freshDevice(),
  expired: false,
  failures: {},
  network: () => Promise.resolve(),
  answer: () => Promise.resolve(true),
  personalised: undefined,
  calls: [],
};

// Whether this process has sent an info update, and had one complete (the SDK keeps both in
// memory only).
let sent = false;
let updated = false;

/** The order of what reached the SDK: consent calls, start, loads, banners, the tracking ask. */
const order: string[] = [];

const failureMessages: Record<string, string> = {
  'consent-update-failed': 'Error making request: the Internet connection appears to be offline.',
  'null-activity': 'Attempted to request a consent info update but the current Activity was null.',
  'consent-form-error': 'The consent form could not be shown.',
  'privacy-options-form-error': 'The privacy options form could not be shown.',
};

async function consentCall(name: ConsentCall, body: () => Promise<void>): Promise<AdsConsentInfo> {
  consent.calls.push(name);
  order.push(name);
  const code = consent.failures[name];
  if (code) throw nativeRejection(code, failureMessages[code]);
  await body();
  return { ...consent.stored };
}

async function applyAnswer(): Promise<void> {
  const accepted = await consent.answer();
  consent.personalised = accepted;
  consent.expired = false;
  // Declining is an answer too: the SDK serves ads under it, not personalised.
  consent.stored = { ...consent.stored, status: AdsConsentStatus.OBTAINED, canRequestAds: true };
}

/** The status as an info update finds it. */
function evaluate(): AdsConsentInfo {
  const regulated = consent.region === 'regulated';
  const answered = consent.stored.status === AdsConsentStatus.OBTAINED && !consent.expired;
  const status = !regulated
    ? AdsConsentStatus.NOT_REQUIRED
    : answered
      ? AdsConsentStatus.OBTAINED
      : AdsConsentStatus.REQUIRED;
  return {
    status,
    canRequestAds: status !== AdsConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: regulated
      ? AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
      : AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: regulated,
  };
}

/** The native consent module (NativeConsentModule's default export). */
export const consentModule = {
  requestInfoUpdate: (_options?: object) => {
    sent = true;
    return consentCall('requestInfoUpdate', async () => {
      await consent.network();
      consent.stored = evaluate();
      updated = true;
    });
  },
  loadAndShowConsentFormIfRequired: () =>
    consentCall('loadAndShowConsentFormIfRequired', async () => {
      if (consent.stored.status === AdsConsentStatus.REQUIRED) await applyAnswer();
    }),
  showPrivacyOptionsForm: () => consentCall('showPrivacyOptionsForm', applyAnswer),
  showForm: () => consentCall('loadAndShowConsentFormIfRequired', applyAnswer),
  // Needs neither the network nor an Activity.
  getConsentInfo: async (): Promise<AdsConsentInfo> => {
    consent.calls.push('getConsentInfo');
    if (updated) return { ...consent.stored };
    return {
      ...consent.stored,
      canRequestAds: (Platform.OS === 'android' || sent) && consent.stored.canRequestAds,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
    };
  },
  reset: () => {
    consent.stored = freshDevice();
  },
};

export default consentModule;

/** The JS helper the package builds on the native module. */
export const AdsConsent = {
  ...consentModule,
  async gatherConsent(options: object = {}) {
    await consentModule.requestInfoUpdate(options);
    return consentModule.loadAndShowConsentFormIfRequired();
  },
};

// ---- Interstitials

type Listener = (payload?: unknown) => void;

interface NativeErrorEvent {
  code: string;
  message: string;
}

/** The SDK's event payload for an error: a NativeError with a reason. */
function adError({ code, message }: NativeErrorEvent, phase: 'load' | 'show') {
  const full = `googleMobileAds/${code}`;
  return Object.assign(new Error(`[${full}] ${message}`), { code: full, reason: code, phase });
}

export class InterstitialAd {
  static createForAdRequest(adUnitId: string, requestOptions?: object): InterstitialAd {
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
    interstitials.push(ad);
    return ad;
  }

  private listeners = new Map<string, Set<Listener>>();
  private _loaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  destroyed = false;
  /** Load requests that reached the native side. */
  nativeLoads = 0;
  /** Show requests that reached the native side. */
  nativeShows = 0;
  /** What the native show does: resolve, or reject with a native code ('not-ready', …). */
  nativeShowRejects: string | undefined;

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object,
  ) {}

  get loaded(): boolean {
    return this._loaded;
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    if (this.destroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    if (!Object.values(AdEventType).includes(type)) {
      throw new Error(
        "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
      );
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  load(): void {
    if (this.destroyed || this._loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.nativeLoads += 1;
    order.push('load');
    noteRequest();
  }

  show(): Promise<void> {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this._loaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.showRequested = true;
    this.nativeShows += 1;
    noteRequest();
    const code = this.nativeShowRejects;
    return code ? Promise.reject(nativeRejection(code)) : Promise.resolve();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    this._loaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }

  /** Test side: the native module reports an event for this ad, as MobileAd handles it. */
  deliver(type: AdEventType, error?: NativeErrorEvent): void {
    // Nothing bridges the native events to the ad until the MobileAds module has loaded.
    if (this.destroyed || !bridge.loaded) return;
    if (type === AdEventType.LOADED) this._loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      const phase = this.showRequested ? 'show' : 'load';
      this._loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
      const payload = error ? adError(error, phase) : undefined;
      this.emit(type, payload);
      return;
    }
    this.emit(type);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  private emit(type: AdEventType, payload?: unknown): void {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

const interstitials: InterstitialAd[] = [];

// Ad requests made while the device's stored consent says ads may not be: a sound app makes none.
const misuse = { withoutConsent: 0 };

function noteRequest(): void {
  if (!consent.stored.canRequestAds) misuse.withoutConsent += 1;
}

// ---- Banners

interface BannerAdProps {
  unitId: string;
  size: string;
  requestOptions?: object;
}

interface MountedBanner extends BannerAdProps {
  /** One number per banner the SDK was asked for. */
  instance: number;
}

const banners: MountedBanner[] = [];
let bannerCount = 0;

function MockBannerView({ unitId, size, requestOptions }: BannerAdProps) {
  useState(() => {
    bannerCount += 1;
    banners.push({ unitId, size, requestOptions, instance: bannerCount });
    order.push('banner');
    noteRequest();
    return bannerCount;
  });
  // The real view validates in effects, so the throw reaches the nearest error boundary.
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (!(size in BannerAdSize)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [size]);
  return createElement(View, { testID: 'sdk-banner' });
}

export class BannerAd extends Component<BannerAdProps> {
  render() {
    return createElement(MockBannerView, this.props);
  }
}

// ---- The SDK itself

const initialize = jest.fn(() => {
  order.push('initialize');
  return Promise.resolve([]);
});

/** Set by the MobileAds module file as it loads (its own mock file). */
export const bridge = { loaded: false };

export const MobileAds = () => ({ initialize });

/** Test controls and records, reset before every test. */
export const mockSdk = {
  consent,
  interstitials,
  banners,
  initialize,
  order,
  /** Loads, shows and banners asked for against the stored consent. */
  requestsWithoutConsent: () => misuse.withoutConsent,
  /** The interstitial created last. */
  lastInterstitial(): InterstitialAd {
    const ad = interstitials[interstitials.length - 1];
    if (!ad) throw new Error('no interstitial was created');
    return ad;
  },
  reset(): void {
    consent.region = 'elsewhere';
    consent.stored = freshDevice();
    consent.expired = false;
    consent.failures = {};
    consent.network = () => Promise.resolve();
    consent.answer = () => Promise.resolve(true);
    consent.personalised = undefined;
    consent.calls.length = 0;
    order.length = 0;
    sent = false;
    updated = false;
    interstitials.length = 0;
    banners.length = 0;
    bannerCount = 0;
    misuse.withoutConsent = 0;
    initialize.mockClear();
  },
};
