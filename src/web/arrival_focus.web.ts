// On the web, focus follows navigation: a page that is pushed or shown again by a pop hands
// focus to its heading (the bar's title, or the start page's prompt), instead of leaving it on
// the document body. A heading is where a screen reader should start reading, and a key still
// held from the page before presses nothing there. Phones' screen readers do this themselves
// (arrival_focus.ts).
import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { focusWhenFree, setPageHeading } from './modal';

/** The heading of the page on top, which a dialog that closes may hand focus to. */
let topHeading: RefObject<unknown> | undefined;
setPageHeading(() => topHeading?.current);

/**
 * Focuses `ref` each time its page comes to the top. `onlyAfterLeaving`: not when the app
 * first opens on this page, only when it shows again after another page was above it.
 */
export function useArrivalFocus(ref: RefObject<unknown>, onlyAfterLeaving = false): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return;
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
    // The navigator's own events: with their emptied listener lists dropped (patches/), the
    // heap benchmark finds them as light as a bus of the app's own.
    const offFocus = navigation.addListener('focus', () => {
      topHeading = ref;
      if (!onTop) arrive();
      onTop = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      onTop = false;
    });
    if (onTop) {
      topHeading = ref;
      arrive();
    }
    return () => {
      cancel();
      offFocus();
      offBlur();
      if (topHeading === ref) topHeading = undefined;
    };
  }, [navigation, ref, onlyAfterLeaving]);
}
