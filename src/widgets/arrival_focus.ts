// On the web, focus follows navigation: a page that is pushed or shown again by a pop hands
// focus to its heading (the bar's title, or the start page's prompt), instead of leaving it on
// the document body. A heading is where a screen reader should start reading, and a key still
// held from the page before presses nothing there. Phones' screen readers do this themselves.
import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { focusWhenFree, setPageHeading } from '../platform/web_modal';
import { pageChanged } from './stale_input';

// The pages hear of stack changes from here, not from the navigator's focus and blur events:
// the navigator keeps an empty listener list per event and per page that ever listened, for as
// long as the app runs, so every page pushed would leave some memory behind.
const stackWatchers = new Set<() => void>();

/** The heading of the page on top, which a dialog that closes may hand focus to. */
let topHeading: RefObject<unknown> | undefined;
setPageHeading(() => topHeading?.current);

/** Calls `watch` after every change of the stack; the result stops it. */
export function onStackChange(watch: () => void): () => void {
  stackWatchers.add(watch);
  return () => {
    stackWatchers.delete(watch);
  };
}

/** The app calls this on every change of the stack; each page then checks whether it is on top. */
export function stackChanged(): void {
  pageChanged();
  for (const watcher of [...stackWatchers]) watcher();
}

/**
 * Focuses `ref` each time its page comes to the top. `onlyAfterLeaving`: not when the app
 * first opens on this page, only when it shows again after another page was above it.
 */
export function useArrivalFocus(ref: RefObject<unknown>, onlyAfterLeaving = false): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
    let left = false;
    let onTop = navigation.isFocused();
    let frame = 0;
    let painted: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(painted);
    };
    const arrive = () => {
      if (onlyAfterLeaving && !left) return;
      cancel();
      // The page below is hidden a frame later; until then focus could land on a stale view.
      // A task queued from the frame callback runs once that frame is painted, when layout is
      // already done: focusing inside the frame would force the new page's layout early.
      frame = requestAnimationFrame(() => {
        painted = setTimeout(() => {
          const el = ref.current;
          if (el instanceof HTMLElement && el.getClientRects().length > 0) focusWhenFree(el);
        });
      });
    };
    const watch = () => {
      const now = navigation.isFocused();
      if (now) topHeading = ref;
      if (now && !onTop) arrive();
      if (!now) left = true;
      onTop = now;
    };
    stackWatchers.add(watch);
    if (onTop) {
      topHeading = ref;
      arrive();
    }
    return () => {
      cancel();
      stackWatchers.delete(watch);
      if (topHeading === ref) topHeading = undefined;
    };
  }, [navigation, ref, onlyAfterLeaving]);
}
