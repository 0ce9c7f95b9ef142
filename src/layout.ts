import { useWindowDimensions } from 'react-native';

import { columnWidth } from './theme';

// The column's width lives with the other sizes; pages and bars take it from here too.
export { columnWidth };

/** The width a page's body lays out in: the window's, up to the column's. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, columnWidth);
}

/** For a page's scrolling content: the column, centred, so the whole window still scrolls it. */
export const bodyColumn = { width: '100%', maxWidth: columnWidth, alignSelf: 'center' } as const;
