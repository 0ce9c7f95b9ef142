// What every ad request carries, and the banner sizes the bar chooses from.
import type { AdRequest, BannerSize } from './ads_types';

/** An ad request with no keywords, content address or other targeting. */
export const defaultAdRequest: AdRequest = Object.freeze({});

export const fullBanner = { width: 468, height: 60 } as const satisfies BannerSize;
export const standardBanner = { width: 320, height: 50 } as const satisfies BannerSize;
