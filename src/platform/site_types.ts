/** What the page around the app asks of it before it mounts. */
export interface Site {
  /**
   * Whether the app may run in this page. When it may not (the web build inside a frame), the
   * page already shows the one thing left to do instead: open the app in a window of its own.
   */
  mayRun(): boolean;
  /** Keeps the app readable without a network after this visit, where the platform needs it. */
  keepOffline(): void;
}
