// The browser's Back and Forward on the web build. The app keeps one address: it never reads
// the address to decide what to show, so nothing typed or linked there can open a page (or
// the in-app browser on a stranger's address). Instead each page pushed on the stack adds one
// history entry at the same address, marked with its depth, and a Back to an entry pops the
// stack down to that depth. The start page has the entry the app was opened with, so Back
// there leaves the app as on any site. While a dialog shows, Back goes to the dialog.
//
// The in-app browser's frame shares the tab's history: every navigation inside it adds an
// entry that is not the app's, and `history.go` counts those too (landing on one moves nothing
// the app can see, so no `popstate` comes). The app's own moves therefore go straight to its
// own entries by key where the browser offers that (the Navigation API), and never wait for a
// move for good. The frame is gone before the app moves: its entries end up ahead of the one
// the app lands on, and the next push drops them.
//
// A move by key ends twice, in either order: its `committed` promise and its `popstate`.
// Chromium resolves the promise first, and a push the app makes then is already on the tab
// when that `popstate` comes, carrying the state of the entry the browser left since. So a
// `popstate` only says the browser may have moved: where to is read from the tab itself, and
// landing on the entry the app already knows about is no news.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { backToModal, modalOpen } from '../platform/web_modal';

const depthKey = 'quorvaneDepth';

/**
 * The depth that a history entry's state records (0 is the start page); undefined for an
 * entry the app did not make, such as one a change of the address's hash added.
 */
export function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/** What the app needs of the Navigation API: its own entries, reached by key. */
export interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

export interface HistoryLink {
  /**
   * The stack changed: its top page now lies at `top` (0 is the start page). The browser's
   * entries follow after the next paint, or at once with `now`.
   */
  stackChanged(top: number, now?: boolean): void;
  /** The browser may have moved to another of the tab's own entries (`popstate`). */
  moved(): void;
}

export interface LinkOptions {
  /** Pops this many pages off the stack. */
  pop(count: number): void;
  /** The tab's entries by key; without it the app moves with `history.go`. */
  traversal?: EntryTraversal;
  dialogShows?(): boolean;
  /** Hands a Back to the dialog on screen. */
  toDialog?(): void;
  /** Runs `task` soon, off the tap's way to the next screen; default at once. */
  later?(task: () => void): void;
  /**
   * Calls `giveUp` unless cancelled first: how long a `history.go` may take to arrive before
   * the app stops waiting and reads where the browser is.
   */
  wait?(giveUp: () => void): () => void;
}

/** Keeps the browser's entries and the stack in step. */
export function linkHistory(history: BrowserHistory, options: LinkOptions): HistoryLink {
  const { pop, traversal, dialogShows = () => false, toDialog = () => {} } = options;
  const later = options.later ?? ((task) => task());
  const wait = options.wait ?? defaultWait;
  /** The key of the app's entry at each depth, as far as the browser gives them. */
  const keys: (string | undefined)[] = [];
  const remember = (depth: number) => {
    keys[depth] = traversal?.currentEntry?.key;
  };
  // A reload starts the app on its first page again, whatever entry it was on; the entry is
  // marked so that it tells apart from entries the app did not make.
  history.replaceState(marked(history.state, 0), '');
  remember(0);
  /** Depth of the app's entry the browser shows, as far as the app knows. */
  let recorded = 0;
  let top = 0;
  // Until the app's own move has arrived (or has been given up), the entries are left alone,
  // or a quick tap after two back arrows would push onto an entry about to go.
  let move: { cancel: () => void; depth: number; key?: string } | undefined;
  let scheduled = false;

  const push = (depth: number) => {
    history.pushState(marked(history.state, depth), '');
    recorded = depth;
    remember(depth);
  };
  /** Whether the browser shows the app's entry at `depth`: that very one, if its key is known. */
  const shows = (depth: number, key = keys[depth]) =>
    depthOf(history.state) === depth && (key === undefined || traversal?.currentEntry?.key === key);
  /** Where the browser is once a move has ended, whichever way it ended. */
  const settle = () => {
    move?.cancel();
    move = undefined;
    recorded = depthOf(history.state) ?? recorded;
    follow();
  };
  /**
   * Moves the browser to the app's entry at `depth`, skipping whatever lies between; without
   * keys, by `delta` steps.
   */
  const moveTo = (depth: number, delta = depth - recorded) => {
    const key = keys[depth];
    const own = { cancel: () => {}, depth, key };
    move = own;
    const ended = () => {
      if (move === own) settle();
    };
    if (traversal && key !== undefined) {
      const { committed, finished } = traversal.traverseTo(key);
      finished.catch(() => {});
      committed.then(ended, (error: unknown) => {
        // The entry is gone: from now on this depth is reached by counting steps.
        if ((error as Error | undefined)?.name === 'InvalidStateError' && keys[depth] === key) {
          keys[depth] = undefined;
        }
        ended();
      });
    } else if (delta !== 0) {
      own.cancel = wait(ended);
      history.go(delta);
    } else {
      move = undefined;
    }
  };
  /** Brings the browser's entries to the stack's top page. */
  const follow = () => {
    if (move) return;
    // The app's own back arrow popped: the browser follows, and its move changes nothing.
    if (recorded > top) moveTo(top);
    else while (recorded < top) push(recorded + 1);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    later(() => {
      scheduled = false;
      follow();
    });
  };

  return {
    stackChanged(next, now = false) {
      top = next;
      if (now) follow();
      else schedule();
    },
    moved() {
      if (move) {
        // The move has landed, or the browser went elsewhere meanwhile; a late `popstate` of an
        // earlier move, on the entry already recorded, changes nothing.
        if (shows(move.depth, move.key) || !shows(recorded)) settle();
        return;
      }
      if (shows(recorded)) return;
      const entry = depthOf(history.state);
      const before = recorded;
      if (entry === undefined) {
        // Not the app's entry: a hash change added it right after the app's, or a Forward came
        // back to it. Nothing changes, and the browser returns to the app's entry.
        moveTo(before, -1);
        return;
      }
      recorded = entry;
      if (entry < before) {
        if (dialogShows()) {
          // The dialog takes the Back; the page's entry is put back by the push below.
          toDialog();
        } else {
          // One page per entry the browser went back, counted from what it showed: a push
          // still waiting for its entry is popped by one Back, as the user sees it. Counted as
          // done at once, so a second quick Back does not pop this page again.
          const count = Math.min(before, top) - entry;
          if (count > 0) {
            top -= count;
            pop(count);
          }
        }
      }
      // Forward to a page that is gone returns to the top page's entry.
      follow();
    },
  };
}

function defaultWait(giveUp: () => void): () => void {
  const timer = setTimeout(giveUp, 500);
  return () => clearTimeout(timer);
}

function marked(state: unknown, depth: number): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? state : {};
  return { ...base, [depthKey]: depth };
}

/** After the next paint, so that the tap's screen never waits for the browser's history. */
function afterPaint(task: () => void): void {
  if (typeof document !== 'undefined' && document.hidden) setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
}

type AppNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The root stack's top index (0 for the start page alone). */
function topOf(state: NavigationState | undefined): number {
  return state ? state.index : 0;
}

let followNow: (() => void) | undefined;

/**
 * Brings the browser's entries to the stack at once, right after a push, for a page whose
 * content may add entries of its own before the next paint: the in-app browser's outside page.
 * The page's own entry then comes first, and Back walks theirs before it pops the page.
 */
export function followStackNow(): void {
  followNow?.();
}

/**
 * Props for the NavigationContainer that tie it to the browser's history on the web. On
 * phones they only carry the ref, and the system back works as the navigator has it.
 */
export function useWebHistory(): {
  ref: AppNavigation;
  onStateChange?: (state: NavigationState | undefined) => void;
} {
  const [ref] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const link = useRef<HistoryLink | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const made = linkHistory(window.history, {
      pop: (count) => {
        if (ref.isReady()) ref.dispatch(StackActions.pop(count));
      },
      traversal: (window as { navigation?: EntryTraversal }).navigation,
      dialogShows: modalOpen,
      toDialog: () => void backToModal(),
      later: afterPaint,
    });
    const onPop = () => made.moved();
    window.addEventListener('popstate', onPop);
    if (ref.isReady()) made.stackChanged(topOf(ref.getRootState()));
    link.current = made;
    followNow = () => {
      if (ref.isReady()) made.stackChanged(topOf(ref.getRootState()), true);
    };
    return () => {
      window.removeEventListener('popstate', onPop);
      followNow = undefined;
    };
  }, [ref]);
  if (Platform.OS !== 'web') return { ref };
  return { ref, onStateChange: (state) => link.current?.stackChanged(topOf(state)) };
}
