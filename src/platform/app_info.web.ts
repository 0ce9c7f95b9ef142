import { brand, shippedPolicyUrl } from '../brand';

export const appVersion = brand.version;

// The site's own copy of the policy, unless the build names another.
const setPolicy = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;

export const privacyPolicyUrl: string =
  setPolicy ||
  (typeof window !== 'undefined'
    ? new URL('/privacy.html', window.location.origin).href
    : shippedPolicyUrl);
