/** Calls `run` each time the app comes back to the foreground; the result stops it. */
export type OnForeground = (run: () => void) => () => void;
