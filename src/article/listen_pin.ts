// Phones: a native scroll view has no sticky position of its own, so it pins the Listen row
// itself (`stickyHeaderIndices`), idle or not: toggling that would remount the control and
// stop the reading.
import type { ViewStyle } from 'react-native';

/** The control's row while a reading is under way. */
export const pinnedRow: ViewStyle = {};

/** Whether the article's scroll view pins the row that holds the control. */
export const pinnedByScroller = true;

/** How far below the scroller's top a block brought into view must start: clear of the row. */
export const pinnedClearance = 56;
