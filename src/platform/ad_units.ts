import { Platform } from 'react-native';

// Google's public test units unless the build sets real ones. Each variable is spelled out
// as `process.env.EXPO_PUBLIC_…` so that Expo can inline it at build time.

export const bannerUnitId: string = Platform.select({
  android: process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID || 'ca-app-pub-3940256099942544/6300978111',
  ios: process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS || 'ca-app-pub-3940256099942544/2934735716',
  default: 'demo/banner',
});

export const interstitialUnitId: string = Platform.select({
  android:
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID || 'ca-app-pub-3940256099942544/1033173712',
  ios: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS || 'ca-app-pub-3940256099942544/4411468910',
  default: 'demo/interstitial',
});
