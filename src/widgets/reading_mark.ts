// Which block of an article is being read aloud, and the view that draws it: the article's
// view marks the block, and its page scrolls the view into place.
import { observable } from '../observable';
import type { Flow } from './html_tree';

export const markedFlow = observable<Flow | null>(null);

/** The drawn view of the marked block, once it is on screen. */
export const markedView = observable<unknown>(null);

/** Ref callback for the marked block's view. */
export function holdMarkedView(view: unknown): () => void {
  markedView.set(view);
  return () => {
    if (markedView.get() === view) markedView.set(null);
  };
}
