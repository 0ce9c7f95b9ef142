/** Calls `run` each time the user comes back to the app; the result stops it. */
export type OnForeground = (run: () => void) => () => void;

/**
 * Marks one of the app's own full-screen ads as up until the result is called: leaving for it
 * and coming back from it is not a return of the user.
 */
export type HoldForeground = () => () => void;

/** Calls `run` each time the app goes to the background; the result stops it. */
export type OnBackground = (run: () => void) => () => void;
