import type { AppStatusBar as Bar } from './status_bar_types';

// A browser tab has no status bar to style.
export const AppStatusBar: Bar = () => null;
