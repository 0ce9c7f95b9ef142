// While a reading is under way the control stays at the top of the page as the page follows
// the reading, with the text scrolling under it.
import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

/** The control's row while a reading is under way. */
export const pinnedRow = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  backgroundColor: colors.surface,
} as unknown as ViewStyle;

/** Whether the article's scroll view pins the row that holds the control. */
export const pinnedByScroller = false;

/** How far below the scroller's top a block brought into view must start: clear of the row. */
export const pinnedClearance = 64;
