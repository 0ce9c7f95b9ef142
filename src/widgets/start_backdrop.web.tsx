// On the web the page itself draws the green and the start picture, under the app's root, from
// its first paint on (index.html, filled in by the export): the start page lets it show through.
export const startBackground = 'transparent';

/** The navigator draws a screen's background only under an opaque presentation. */
export const startScreenOptions = { presentation: 'containedTransparentModal' } as const;

export function StartBackdrop() {
  return null;
}
