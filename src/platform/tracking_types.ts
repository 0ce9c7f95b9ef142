/**
 * Apple's App Tracking Transparency question: may Google's ads software use this device's
 * advertising identifier to follow the user across other companies' apps. The system asks it
 * once per install and remembers the answer.
 */
export interface Tracking {
  /** True while the question has never been answered on this install (iOS only). */
  undecided(): Promise<boolean>;
  /**
   * Asks it once the app is active, and at most once per process; resolves once the user has
   * answered, or at once when nothing is left to ask.
   */
  ask(): Promise<void>;
}
