import { useWindowDimensions } from 'react-native';

/**
 * Past a phone's width a page's body sits in a centred column at most this wide, so that an
 * article's lines stay readable (at most about 90 characters in the body's 15.75 px type) and
 * its title above the fold; the bars still span the window.
 */
export const columnWidth = 640;

/** The width a page's body lays out in: the window's, up to the column's. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, columnWidth);
}

/** For a page's scrolling content: the column, centred, so the whole window still scrolls it. */
export const bodyColumn = { width: '100%', maxWidth: columnWidth, alignSelf: 'center' } as const;
