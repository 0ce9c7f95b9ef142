// The page address's switches that run the demo ad network and pick its behaviour; the browser
// tests write their addresses with them. Plain data, for Node as for the app.

export const demoSwitches = {
  /** ok (the default) | fail-load | fail-show | off */
  ads: 'ads',
  /** How long a load takes, in milliseconds. */
  adDelay: 'adDelay',
  /** none (the default: not required) | required (a dialog first) | error */
  consent: 'consent',
} as const;

export type DemoMode = 'ok' | 'fail-load' | 'fail-show' | 'off';
export const demoModes: readonly DemoMode[] = ['ok', 'fail-load', 'fail-show', 'off'];

export type DemoConsentMode = 'none' | 'required' | 'error';
export const consentModes: readonly DemoConsentMode[] = ['none', 'required', 'error'];
