/** Calls `run` each time the app comes back to the foreground; the result stops it. */
export type OnForeground = (run: () => void) => () => void;
/** Calls `run` each time the app goes to the background; the result stops it. */
export type OnBackground = (run: () => void) => () => void;
