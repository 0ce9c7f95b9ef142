// Consent comes before ads: no interstitial load and no banner is requested until the consent
// message says ads may be. Where consent cannot be had, the app runs without ads.
import { useSyncExternalStore } from 'react';

import { observable } from '../observable';
import type { AdsModule, ConsentInfo } from '../platform/ads_types';

const noAds: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

const info = observable<ConsentInfo>(noAds);

/** Whether ads may be requested, and when they may; the slots and banners ask it. */
export interface AdPermission {
  canRequestAds(): boolean;
  /** Calls `start` once, as soon as ads may be requested; the result cancels the wait. */
  whenCanRequestAds(start: () => void): () => void;
}

export const consent: AdPermission & {
  info(): ConsentInfo;
  set(next: ConsentInfo): void;
} = {
  info: info.get,
  set: info.set,
  canRequestAds: () => info.get().canRequestAds,
  whenCanRequestAds(start) {
    if (info.get().canRequestAds) {
      start();
      return () => {};
    }
    const unsubscribe = info.subscribe(() => {
      if (!info.get().canRequestAds) return;
      unsubscribe();
      start();
    });
    return unsubscribe;
  },
};

/** The consent outcome, re-rendering when it changes. */
export function useConsent(): ConsentInfo {
  return useSyncExternalStore(info.subscribe, info.get);
}

/**
 * Consent first, then the SDK. Never rejects and nobody waits for it: the first screen is
 * drawn at once and its ad requests go out when consent allows them.
 */
export async function startAds(sdk: AdsModule): Promise<void> {
  try {
    consent.set(await sdk.gatherConsent());
  } catch {
    consent.set(noAds);
    return;
  }
  if (consent.canRequestAds()) await sdk.initialize().catch(() => {});
}

/** Opens the consent choices again; a failure leaves the earlier choice in force. */
export async function showPrivacyChoices(sdk: AdsModule): Promise<void> {
  try {
    consent.set(await sdk.showPrivacyOptions());
  } catch {
    // The form could not be shown; nothing changes.
  }
}

/** Back to the start-of-process state (tests only). */
export function resetConsent(next: ConsentInfo = noAds): void {
  consent.set(next);
}
