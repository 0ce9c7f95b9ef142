import { Platform } from 'react-native';

import { googleTestIds, testPublisher } from '../ads/google_test_ids';

// Google's public test units unless the build sets real ones. Each variable is spelled out
// as `process.env.EXPO_PUBLIC_…` so that Expo can inline it at build time.

/**
 * The unit to use. A production build (EAS sets the profile) never shows Google's test units:
 * without its own it gets none ('') and shows no ads of that kind. app.config.ts refuses such
 * a build before it is made; this only keeps a bundle that slipped through from crashing at
 * launch.
 */
export function adUnit(
  configured: string | undefined,
  test: string,
  profile: string | undefined = process.env.EXPO_PUBLIC_BUILD_PROFILE,
): string {
  const unit = configured || test;
  if (profile === 'production' && unit.startsWith(testPublisher)) return '';
  return unit;
}

export const bannerUnitId: string = Platform.select({
  android: () => adUnit(process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID, googleTestIds.banner.android),
  ios: () => adUnit(process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS, googleTestIds.banner.ios),
  default: () => 'demo/banner',
})();

export const interstitialUnitId: string = Platform.select({
  android: () =>
    adUnit(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID, googleTestIds.interstitial.android),
  ios: () => adUnit(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS, googleTestIds.interstitial.ios),
  default: () => 'demo/interstitial',
})();
