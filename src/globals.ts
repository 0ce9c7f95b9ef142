// State shared by every screen for the life of the process. Nothing here is persisted:
// each start of the app begins with these values.
import { brand } from './brand.ts';

/** Times are in microseconds: wall-clock ones since the epoch, monotonic ones since any start. */
export type Micros = number;

export interface Clock {
  /** The wall clock, which the user or a network time correction may set either way. */
  now(): Micros;
  /** Real time passing, whatever the wall clock does. */
  monotonic(): Micros;
}

/** The system's clocks: `performance.now()` runs on in Hermes and in browsers alike. */
export const systemClock: Clock = {
  now: () => Date.now() * 1000,
  monotonic: () => performance.now() * 1000,
};

let clock: Clock = systemClock;

/** Replaces the clocks that the ad pacing reads (tests move time instead of waiting). */
export function setClock(next: Clock): void {
  clock = next;
}

export function now(): Micros {
  return clock.now();
}

export function monotonicNow(): Micros {
  return clock.monotonic();
}

/** The selected language, "en" until the start page writes "en" or "es". */
export let language = 'en';

const languageWatchers = new Set<() => void>();

export function setLanguage(value: string): void {
  const changed = value !== language;
  language = value;
  if (changed) [...languageWatchers].forEach((watch) => watch());
}

/** Calls `watch` after each change of the language; the result stops it. */
export function onLanguageChange(watch: () => void): () => void {
  languageWatchers.add(watch);
  return () => {
    languageWatchers.delete(watch);
  };
}

/** Only exactly "en" is English; every other value reads as Spanish. */
export function isEnglish(lang: string): boolean {
  return lang === 'en';
}

/** The selected language's half of the articles' pairs (`titleEn`/`titleEs`, `contentEn`/`contentEs`). */
export function pick<T>(en: T, es: T, lang: string = language): T {
  return isEnglish(lang) ? en : es;
}

/** Brand colour. */
export const primaryColor = brand.green;

// The brand green at no opacity, so that a fade stays green all the way.
const transparentGreen = `${primaryColor}00`;

/**
 * Over the start picture in a window wider than the column: its sides fade into the green
 * around it, so that its hills do not end in hard vertical edges.
 */
export const startEdgeFade = `linear-gradient(to right, ${primaryColor}, ${transparentGreen} 8%, ${transparentGreen} 92%, ${primaryColor})`;

/** How far in the past the ad clock starts, so the first ready interstitial is already due. */
const firstReadOffset: Micros = 35_000_000;

let lastShowRequest: Micros | undefined;
// The same moment on the monotonic clock: pacing measures the time since it, so a wall clock
// set forward or back neither lets two ads come close together nor holds them back.
let lastShowRequestMonotonic: Micros = 0;

/**
 * Moment of the last interstitial show request. It has no value until its first read,
 * which stores and returns the current time minus 35 seconds.
 */
export const dateTimeNow = {
  read(): Micros {
    if (lastShowRequest === undefined) {
      lastShowRequest = now() - firstReadOffset;
      lastShowRequestMonotonic = monotonicNow() - firstReadOffset;
    }
    return lastShowRequest;
  },
  /** Stores a show request made at `value`, wall clock, and `at`, monotonic clock. */
  write(value: Micros, at: Micros = monotonicNow()): void {
    lastShowRequest = value;
    lastShowRequestMonotonic = at;
  },
  /** Real time passed since the moment it holds (its first read gives it its value). */
  elapsed(): Micros {
    dateTimeNow.read();
    return monotonicNow() - lastShowRequestMonotonic;
  },
  /** True once the clock has been read or written. */
  hasValue(): boolean {
    return lastShowRequest !== undefined;
  },
};

/** Puts every global back to its start-of-process value (tests only). */
export function resetGlobals(): void {
  language = 'en';
  lastShowRequest = undefined;
  lastShowRequestMonotonic = 0;
  clock = systemClock;
}
