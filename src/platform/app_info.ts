import { brand, shippedPolicyUrl } from '../brand';

/** The version the app's Expo config gives too; no config reader ships with the app. */
export const appVersion = brand.version;

// The full privacy policy is the web build's /privacy.html. Builds may point elsewhere; each
// variable is spelled out so that Expo inlines it at build time.
const setPolicy = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;

export const privacyPolicyUrl: string = setPolicy || shippedPolicyUrl;
