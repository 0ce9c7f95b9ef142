import type { ReactElement } from 'react';

/** The system's status bar over the app: dark icons on the app's light bars. */
export type AppStatusBar = () => ReactElement | null;
