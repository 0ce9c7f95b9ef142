import { Platform } from 'react-native';

// Google's public test units unless the build sets real ones. Each variable is spelled out
// as `process.env.EXPO_PUBLIC_…` so that Expo can inline it at build time.
const testPublisher = 'ca-app-pub-3940256099942544';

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
  android: () =>
    adUnit(process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID, `${testPublisher}/6300978111`),
  ios: () => adUnit(process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS, `${testPublisher}/2934735716`),
  default: () => 'demo/banner',
})();

export const interstitialUnitId: string = Platform.select({
  android: () =>
    adUnit(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID, `${testPublisher}/1033173712`),
  ios: () => adUnit(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS, `${testPublisher}/4411468910`),
  default: () => 'demo/interstitial',
})();
