import { Platform } from 'react-native';

/**
 * The version in the app's Expo config, written here so that no config reader ships with the
 * app (app_info.test.ts keeps the two equal).
 */
export const appVersion = '1.0.0';

// The full privacy policy is the web build's /privacy.html. Builds may point elsewhere; each
// variable is spelled out so that Expo inlines it at build time.
const setPolicy = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
const hostedPolicy = 'https://quorvane.app/privacy.html';

export const privacyPolicyUrl: string =
  setPolicy ||
  (Platform.OS === 'web' && typeof window !== 'undefined'
    ? new URL('/privacy.html', window.location.origin).href
    : hostedPolicy);
