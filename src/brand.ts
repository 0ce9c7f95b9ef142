// The app's name, brand green and version, written once: the app, app.config.ts, the web export
// (index.html's first paint, the manifest, privacy.html), the picture script and the tests read
// them here. Plain data, so that Node and the config loader can read it as it stands.

export const brand = {
  name: 'Quorvane',
  /** Opaque; the one place the green is written. */
  green: '#98CD97',
  version: '1.0.0',
} as const;

/** The domain of the shipped privacy settings: a placeholder that no fork may publish. */
export const placeholderDomain = 'quorvane.app';

/** The policy a phone build opens when the build names none of its own. */
export const shippedPolicyUrl = `https://${placeholderDomain}/privacy.html`;

/** One of the site's own files as exported: its `%BRAND_GREEN%` places hold the green. */
export function withBrand(text: string): string {
  return text.replaceAll('%BRAND_GREEN%', brand.green);
}
