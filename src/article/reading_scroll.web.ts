// The web: the browser brings the block being read into view, and the reader's own wheel,
// touch and scroll keys tell that they moved the page away.
import { pinnedClearance } from './listen_pin';
import type { Scroller } from './reading_scroll_types';

export type { Scroller };

/** Keys that scroll a page when no control takes them. */
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/** Calls `scrolled` when the reader scrolls the page themselves. */
export function watchReaderScroll(node: unknown, scrolled: () => void): () => void {
  if (!(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)) return () => {};
  // Space on a control presses it, but a press there starts or resumes, which follows again.
  const onKey = (event: KeyboardEvent) => {
    if (scrollKeys.has(event.key)) scrolled();
  };
  node.addEventListener('wheel', scrolled, { passive: true });
  node.addEventListener('touchmove', scrolled, { passive: true });
  node.addEventListener('keydown', onKey);
  return () => {
    node.removeEventListener('wheel', scrolled);
    node.removeEventListener('touchmove', scrolled);
    node.removeEventListener('keydown', onKey);
  };
}

/** Brings the marked block's view into the scroller's view, if it is in that scroller. */
export function scrollIntoPlace(scroller: Scroller, view: unknown): void {
  const node: unknown = scroller.getScrollableNode?.();
  if (!(view instanceof HTMLElement) || !(node instanceof HTMLElement) || !node.contains(view)) {
    return;
  }
  const calm = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  // Clear of the control pinned at the top.
  view.style.scrollMarginTop = `${pinnedClearance}px`;
  view.scrollIntoView({ block: 'nearest', behavior: calm ? 'auto' : 'smooth' });
}
