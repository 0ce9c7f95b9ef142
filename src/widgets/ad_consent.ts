// Consent comes before ads: no interstitial load and no banner is requested while the consent
// says ads may not be. When the consent message fails (offline, a form error, no Android
// Activity yet) the answer stored on the device from earlier runs holds, and the message is
// tried again the next time the app comes to the foreground.
import { useEffect, useSyncExternalStore } from 'react';

import { observable } from '../observable';
import type { AdsModule, ConsentInfo } from '../platform/ads_types';
import { onForeground } from '../platform/foreground';

const noAds: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

const info = observable<ConsentInfo>(noAds);

/** Whether ads may be requested now; slots follow it as it changes. */
export interface AdPermission {
  canRequestAds(): boolean;
  /** Calls `watch` after every new consent outcome; the result stops it. */
  subscribe(watch: () => void): () => void;
}

export const consent: AdPermission & {
  info(): ConsentInfo;
  set(next: ConsentInfo): void;
} = {
  info: info.get,
  set: info.set,
  canRequestAds: () => info.get().canRequestAds,
  subscribe: info.subscribe,
};

/** The consent outcome, re-rendering when it changes. */
export function useConsent(): ConsentInfo {
  return useSyncExternalStore(info.subscribe, info.get);
}

type Round = 'none' | 'running' | 'done' | 'failed';

// Process-wide: one consent message at a time, and the SDK started once.
let round: Round = 'none';
let started: Promise<unknown> | undefined;

/** Takes what earlier answers left on the device; an unreadable store changes nothing. */
async function takeStored(sdk: AdsModule): Promise<void> {
  try {
    consent.set(await sdk.storedConsent());
  } catch {
    // Nothing better to go on: the consent stays as it was.
  }
}

function startSdkOnce(sdk: AdsModule): void {
  if (consent.canRequestAds()) started ??= sdk.initialize().catch(() => {});
}

/** One consent round, then the SDK once ads may be requested. Never rejects. */
async function gather(sdk: AdsModule): Promise<void> {
  round = 'running';
  try {
    consent.set(await sdk.gatherConsent());
    round = 'done';
  } catch {
    round = 'failed';
    await takeStored(sdk);
  }
  startSdkOnce(sdk);
}

/**
 * Starts the consent message once the first screen has mounted (on Android the SDK needs the
 * Activity, which may not be there while the bundle loads), and after a failed round tries
 * again once per return to the foreground. Nothing waits for it.
 */
export function useConsentGathering(sdk: AdsModule): void {
  useEffect(() => {
    if (round === 'none') void gather(sdk);
    return onForeground(() => {
      if (round === 'failed') void gather(sdk);
    });
  }, [sdk]);
}

/**
 * Opens the consent choices again. The form may change what is stored even when it fails, so
 * a failure falls back to the stored answer too.
 */
export async function showPrivacyChoices(sdk: AdsModule): Promise<void> {
  try {
    consent.set(await sdk.showPrivacyOptions());
  } catch {
    await takeStored(sdk);
  }
  startSdkOnce(sdk);
}

/** Back to the start-of-process state (tests only). */
export function resetConsent(next: ConsentInfo = noAds): void {
  round = 'none';
  started = undefined;
  consent.set(next);
}
