import { pageShown } from './web/stale_input';

// Each page hears here that the stack changed, and checks for itself whether it is on top: the
// read-aloud stops when its page goes under, and on the web a page's heading takes focus when
// the page comes back. The navigator's own focus and blur events would do too, but the heap
// benchmark finds them a little heavier, even with their emptied listener lists dropped.
const stackWatchers = new Set<() => void>();

/** Calls `watch` after every change of the stack; the result stops it. */
export function onStackChange(watch: () => void): () => void {
  stackWatchers.add(watch);
  return () => {
    stackWatchers.delete(watch);
  };
}

/** The app calls this on every change of the stack; each page then checks whether it is on top. */
export function stackChanged(): void {
  // Presses begun before now were meant for the page that went.
  pageShown();
  for (const watcher of [...stackWatchers]) watcher();
}
