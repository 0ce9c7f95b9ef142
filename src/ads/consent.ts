// Consent comes before ads: no interstitial load and no banner is requested while the consent
// says ads may not be, nor before the SDK has been started. When the consent message fails
// (offline, a form error, no Android Activity yet) the answer stored on the device from earlier
// runs holds, and the message is tried again the next time the user comes back to the app.
import { useEffect, useSyncExternalStore } from 'react';

import { observable } from '../observable';
import type { AdsModule, ConsentInfo } from '../platform/ads_types';
import { onForeground } from '../platform/foreground';
import { tracking } from '../platform/tracking';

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
let started: Promise<void> | undefined;
// Set once a consent round has had its say: from then on it, not the stored answer, decides.
let roundAnswered = false;
// Counts outcomes, so one that waited for the SDK's start never overwrites a later one.
let outcomes = 0;

/**
 * Starts the SDK once, before the first ad request: first Apple's tracking question where it
 * still waits for an answer, so the SDK reads the advertising identifier only as allowed.
 */
function startSdkOnce(sdk: AdsModule): Promise<void> {
  started ??= (async () => {
    try {
      if (await tracking.undecided()) await tracking.ask();
    } catch {
      // No answer to be had: the system keeps the identifier from the SDK.
    }
    try {
      void sdk.initialize().catch(() => {});
    } catch {
      // A start that throws at once stays unstarted; the SDK starts itself on its first request.
    }
  })();
  return started;
}

/** Makes a consent outcome the app's; ads are let through only once the SDK has started. */
async function apply(sdk: AdsModule, next: ConsentInfo): Promise<void> {
  roundAnswered = true;
  const own = ++outcomes;
  if (next.canRequestAds) await startSdkOnce(sdk);
  if (own === outcomes) consent.set(next);
}

/** Takes what earlier answers left on the device; an unreadable store changes nothing. */
async function takeStored(sdk: AdsModule): Promise<void> {
  try {
    await apply(sdk, await sdk.storedConsent());
  } catch {
    // Nothing better to go on: the consent stays as it was.
  }
}

/**
 * A returning reader whose earlier answer allows ads gets them at once, while this run's round
 * checks for news in parallel. Only where the tracking question is settled: otherwise it
 * waits for the round, so the question never comes up beside a consent message.
 */
async function startFromStored(sdk: AdsModule): Promise<void> {
  try {
    const stored = await sdk.storedConsent();
    if (!stored.canRequestAds || roundAnswered || (await tracking.undecided())) return;
    await startSdkOnce(sdk);
    if (!roundAnswered) consent.set(stored);
  } catch {
    // The round decides.
  }
}

/**
 * One consent round, then the SDK once ads may be requested. Never rejects. Its update goes out
 * before it first waits.
 */
export async function gather(sdk: AdsModule): Promise<void> {
  round = 'running';
  let answer: ConsentInfo;
  try {
    answer = await sdk.gatherConsent();
  } catch {
    round = 'failed';
    await takeStored(sdk);
    return;
  }
  round = 'done';
  try {
    await apply(sdk, answer);
  } catch {
    // A watcher of the consent failed; the outcome is the app's all the same.
  }
}

/**
 * Starts the consent message once the first screen has mounted (on Android the SDK needs the
 * Activity, which may not be there while the bundle loads), and after a failed round tries
 * again once per return of the user to the app. Nothing waits for it.
 */
export function useConsentGathering(sdk: AdsModule): void {
  useEffect(() => {
    if (round === 'none') {
      // The update first: the iOS SDK reports the stored answer only once one has been sent.
      void gather(sdk);
      void startFromStored(sdk);
    }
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
  let answer: ConsentInfo;
  try {
    answer = await sdk.showPrivacyOptions();
  } catch {
    await takeStored(sdk);
    return;
  }
  await apply(sdk, answer);
}

/** Back to the start-of-process state (tests only). */
export function resetConsent(next: ConsentInfo = noAds): void {
  round = 'none';
  started = undefined;
  roundAnswered = false;
  consent.set(next);
}
