// On the web the page itself draws the green and the start picture, under the app's root, from
// its first paint on (index.html, filled in by the export): the start page lets it show through.
// The development server serves the page unfilled, and there the app draws them itself.
import * as own from './app_start_backdrop';

const drawnByPage = typeof document !== 'undefined' && document.querySelector('.start-screen');

export const startBackground = drawnByPage ? 'transparent' : own.startBackground;

/** The navigator draws a screen's background only under an opaque presentation. */
export const startScreenOptions = drawnByPage
  ? ({ presentation: 'containedTransparentModal' } as const)
  : own.startScreenOptions;

export function StartBackdrop() {
  return drawnByPage ? null : <own.StartBackdrop />;
}
