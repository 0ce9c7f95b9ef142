/**
 * Apple's App Tracking Transparency question: may Google's ads software use this device's
 * advertising identifier to follow the user across other companies' apps. The system asks it
 * once per install and remembers the answer.
 */
export interface Tracking {
  /** True while the question has never been answered on this install (iOS only). */
  undecided(): Promise<boolean>;
  /** Asks it; resolves once the user has answered. */
  ask(): Promise<void>;
}
