// Whether the system asks for more contrast, and the ink that text and icons on the brand
// green take then. Web: `prefers-contrast: more`. iOS: "Increase Contrast" (darker system
// colours). Android: "High contrast text".
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { observable } from '../observable';
import { contrastSetting } from '../platform/contrast_setting';
import type { ContrastSetting } from '../platform/contrast_setting_types';
import { defaultInk, highContrastInk, type BrandInk } from '../theme';

/** A yes/no setting that can change while the app runs. */
export interface ContrastSource {
  /** The current answer, or undefined while it is still being asked for. */
  read(): boolean | undefined;
  subscribe(onChange: () => void): () => void;
}

export function inkFor(moreContrast: boolean | undefined): BrandInk {
  return moreContrast ? highContrastInk : defaultInk;
}

type MatchMedia = (query: string) => MediaQueryList;

export const moreContrastQuery = '(prefers-contrast: more)';

/** The web's media query; it answers at once. */
export function mediaContrastSource(matchMedia: MatchMedia): ContrastSource {
  const list = matchMedia(moreContrastQuery);
  return {
    read: () => list.matches,
    subscribe(onChange) {
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}

/**
 * A phone setting that is asked for once (an asynchronous answer) and then followed through
 * its change event. Until the answer comes, the designed colours stay.
 */
export function settingContrastSource(
  ask: () => Promise<boolean>,
  event: ContrastSetting['event'],
  info: ContrastSetting['info'],
): ContrastSource {
  const value = observable<boolean | undefined>(undefined);
  const set = (next: boolean) => {
    if (next !== value.get()) value.set(next);
  };
  let listening = false;
  const start = () => {
    if (listening) return;
    listening = true;
    info.addEventListener(event, (enabled: boolean) => set(enabled));
    // An unanswered or failed question leaves the colours as designed.
    ask().then(set, () => {});
  };
  return {
    read: value.get,
    subscribe(onChange) {
      start();
      return value.subscribe(onChange);
    },
  };
}

const never: ContrastSource = { read: () => false, subscribe: () => () => {} };

function platformSource(): ContrastSource {
  if (Platform.OS === 'web') {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? mediaContrastSource((query) => window.matchMedia(query))
      : never;
  }
  const setting = contrastSetting;
  return setting ? settingContrastSource(setting.ask, setting.event, setting.info) : never;
}

let shared: ContrastSource | undefined;

/** One source for the whole app, made when first needed. */
function contrastSource(): ContrastSource {
  shared ??= platformSource();
  return shared;
}

/** Replaces the app's source (tests only); undefined goes back to the platform's. */
export function setContrastSource(source: ContrastSource | undefined): void {
  shared = source;
}

/** Whether the system asks for more contrast right now; re-renders when that changes. */
export function useMoreContrast(): boolean {
  const source = contrastSource();
  return useSyncExternalStore(source.subscribe, source.read, source.read) === true;
}

/** The ink for text and icons on the brand green. */
export function useBrandInk(): BrandInk {
  return inkFor(useMoreContrast());
}
