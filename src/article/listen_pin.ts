// Phones: no sticky position in a native scroll view; the control scrolls with the page.
import type { ViewStyle } from 'react-native';

/** The control's row while a reading is under way. */
export const pinnedRow: ViewStyle = {};

/** How far below the scroller's top a block brought into view must start. */
export const pinnedClearance = 0;
