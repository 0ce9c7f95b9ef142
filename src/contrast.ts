// Whether the system asks for more contrast, and the ink that text and icons on the brand
// green take then. Web: `prefers-contrast: more`. iOS: "Increase Contrast" (darker system
// colours). Android: "High contrast text".
import { useSyncExternalStore } from 'react';

import { systemContrast } from './platform/contrast_setting';
import type { ContrastSource } from './platform/contrast_setting_types';
import { defaultInk, highContrastInk, type BrandInk } from './theme';

export type { ContrastSource };

export function inkFor(moreContrast: boolean | undefined): BrandInk {
  return moreContrast ? highContrastInk : defaultInk;
}

const never: ContrastSource = { read: () => false, subscribe: () => () => {} };

function platformSource(): ContrastSource {
  return systemContrast?.() ?? never;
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
