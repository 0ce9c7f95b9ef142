// Phones: the block being read is brought into view by measuring it; a drag that moves the
// page away is told by the scroll view itself.
import type { ComponentRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { pinnedClearance } from './listen_pin';
import type { Scroller } from './reading_scroll_types';

export type { Scroller };

export function watchReaderScroll(_node: unknown, _scrolled: () => void): () => void {
  return () => {};
}

/** Brings the marked block's view into the scroller's view. */
export function scrollIntoPlace(scroller: Scroller, view: unknown): void {
  const block = view as ComponentRef<typeof View>;
  const inner = scroller.getInnerViewRef?.();
  if (!inner || typeof block.measureInWindow !== 'function') return;
  block.measureInWindow((_x, top, _w, height) => {
    // Clear of the app bar and the pinned row above and the banner below.
    const bottom = Dimensions.get('window').height - 80;
    if (top >= 80 + pinnedClearance && top + height <= bottom) return;
    block.measureLayout(
      inner as unknown as number,
      (_left, y) => scroller.scrollTo({ y: Math.max(0, y - pinnedClearance - 16), animated: true }),
      () => {},
    );
  });
}
