// The browser's Back and Forward on the web build. The app keeps one address: it never reads
// the address to decide what to show, so nothing typed or linked there can open a page (or
// the in-app browser on a stranger's address). Instead each page pushed on the stack adds one
// history entry at the same address, marked with its depth, and a Back to an entry pops the
// stack down to that depth. The start page has the entry the app was opened with, so Back
// there leaves the app as on any site. While a dialog shows, Back goes to the dialog.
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

/** What a move to the history entry at depth `entry` asks of a stack whose top is at `top`. */
export type HistoryStep =
  | { kind: 'none' }
  /** Back to a page below: pop this many. */
  | { kind: 'pop'; count: number }
  /** Back while a dialog shows: the dialog takes it, and the entry is put back. */
  | { kind: 'dialog' }
  /** Forward to a page that is gone: return to the entry of the top page. */
  | { kind: 'return'; delta: number };

export function stepTo(top: number, entry: number, dialogShows: boolean): HistoryStep {
  if (entry === top) return { kind: 'none' };
  if (entry > top) return { kind: 'return', delta: top - entry };
  if (dialogShows) return { kind: 'dialog' };
  return { kind: 'pop', count: top - entry };
}

const depthKey = 'quorvaneDepth';

/** The depth that a history entry's state records; entries the app did not make are 0. */
export function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export interface HistoryLink {
  /** The stack changed: its top page now lies at `top` (0 is the start page). */
  stackChanged(top: number): void;
  /** The browser moved to another entry. */
  moved(state: unknown): void;
}

/**
 * Keeps the browser's entries and the stack in step. `pop` pops pages off the stack;
 * `dialogShows` and `toDialog` hand a Back to a dialog on screen.
 */
export function linkHistory(
  history: BrowserHistory,
  pop: (count: number) => void,
  dialogShows: () => boolean = () => false,
  toDialog: () => void = () => {},
): HistoryLink {
  // A reload starts the app on its first page again, whatever entry it was on.
  if (depthOf(history.state) !== 0) history.replaceState(marked(history.state, 0), '');
  /** Depth of the entry the browser shows, as far as the app knows. */
  let recorded = 0;
  let top = 0;
  // The browser moves later than asked: until the app's own move has arrived, the entries are
  // left alone, or a quick tap after two back arrows would push onto an entry about to go.
  let moving = false;
  const push = (depth: number) => history.pushState(marked(history.state, depth), '');
  const go = (delta: number) => {
    moving = true;
    history.go(delta);
  };
  /** Brings the browser's entries to the stack's top page. */
  const follow = () => {
    if (moving) return;
    for (; recorded < top; recorded++) push(recorded + 1);
    // The app's own back arrow popped: the browser follows, and its move changes nothing.
    if (recorded > top) go(top - recorded);
  };
  return {
    stackChanged(next) {
      top = next;
      follow();
    },
    moved(state) {
      const entry = depthOf(state);
      recorded = entry;
      if (moving) {
        moving = false;
        follow();
        return;
      }
      const step = stepTo(top, entry, dialogShows());
      if (step.kind === 'pop') {
        // Counted as done at once: a second quick Back must not pop this page again.
        top = entry;
        pop(step.count);
      } else if (step.kind === 'dialog') {
        toDialog();
        push(top);
        recorded = top;
      } else if (step.kind === 'return') {
        go(step.delta);
      }
    },
  };
}

function marked(state: unknown, depth: number): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? state : {};
  return { ...base, [depthKey]: depth };
}

type AppNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The root stack's top index (0 for the start page alone). */
function topOf(state: NavigationState | undefined): number {
  return state ? state.index : 0;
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
    const made = linkHistory(
      window.history,
      (count) => {
        if (ref.isReady()) ref.dispatch(StackActions.pop(count));
      },
      modalOpen,
      () => void backToModal(),
    );
    const onPop = (event: PopStateEvent) => made.moved(event.state);
    window.addEventListener('popstate', onPop);
    if (ref.isReady()) made.stackChanged(topOf(ref.getRootState()));
    link.current = made;
    return () => window.removeEventListener('popstate', onPop);
  }, [ref]);
  if (Platform.OS !== 'web') return { ref };
  return { ref, onStateChange: (state) => link.current?.stackChanged(topOf(state)) };
}
