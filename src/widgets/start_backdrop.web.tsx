// On the web the page itself draws the green and the start picture, under the app's root, from
// its first paint on (index.html, filled in by the export): the start page lets it show through.
// The development server serves the page unfilled, and there the app draws them itself. A
// release bundle, always served filled, leaves that code and its picture out.
import type * as Own from './app_start_backdrop';

const own: typeof Own | undefined =
  __DEV__ && typeof document !== 'undefined' && !document.querySelector('.start-screen')
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from release bundles
      (require('./app_start_backdrop') as typeof Own)
    : undefined;

export const startBackground = own ? own.startBackground : 'transparent';

/** The navigator draws a screen's background only under an opaque presentation. */
export const startScreenOptions = own
  ? own.startScreenOptions
  : ({ presentation: 'containedTransparentModal' } as const);

export function StartBackdrop() {
  return own ? <own.StartBackdrop /> : null;
}
