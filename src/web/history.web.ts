// The browser's Back and Forward on the web build. The app keeps one address: it never reads
// the address to decide what to show, so nothing typed or linked there can open a page.
// Instead each page pushed on the stack adds one history entry at the same address, marked
// with its depth and with this run of the app, and a Back to an entry pops the stack down to
// that depth; a Forward to a page that Back took away puts it back. The start page has the
// entry the app was opened with, so Back there leaves the site as on any other. While a
// dialog shows, Back goes to the dialog.
//
// Outside pages open in tabs of their own, so between the start page's entry and the top
// page's every entry of the tab is the app's, and the browser follows the stack by counting
// steps with `history.go`. The browser carries that out when it gets to it, on a busy machine
// most of a second later: until its `popstate` comes the entries are left alone, however long
// that takes, and every `popstate` is read from the entry it lands on.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../navigation';
import { historyKeys } from './history_keys';
import type { HistoryProps } from './history_types';
import { backToModal, modalOpen } from './modal';

const { depthKey, runKey, asideKey } = historyKeys;

/**
 * The depth that a history entry's state records (0 is the start page); undefined for an
 * entry the app did not make, such as one a change of the address's hash added.
 */
export function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export interface HistoryLink<P> {
  /** The stack changed: it now holds `pages`, the start page first. */
  stackChanged(pages: readonly P[]): void;
  /** The browser moved to another of the tab's entries (`popstate`). */
  moved(): void;
}

export interface LinkOptions<P> {
  /** Pops this many pages off the stack. */
  pop(count: number): void;
  /** Pushes these pages again, in order: a Forward to pages that Back took away. */
  reopen?(pages: P[]): void;
  dialogShows?(): boolean;
  /** Hands a Back to the dialog on screen. */
  toDialog?(): void;
  /** Runs `task` soon, off the way of a back arrow's screen; default at once. A push needs none. */
  later?(task: () => void): void;
  /** Tells this run's entries from an earlier run's, which a reload leaves in the tab. */
  run?: string;
}

/** Keeps the browser's entries and the stack in step. */
export function linkHistory<P>(history: BrowserHistory, options: LinkOptions<P>): HistoryLink<P> {
  const { pop, reopen, dialogShows = () => false, toDialog = () => {} } = options;
  const later = options.later ?? ((task) => task());
  const run = options.run ?? newRun();
  const mark = (depth: number) => ({
    ...objectOf(history.state),
    [depthKey]: depth,
    [runKey]: run,
  });
  // Every run starts on the start page, whatever entry it was opened or reloaded on.
  history.replaceState(mark(0), '');
  /** Depth of the entry the browser shows, as far as the app knows. */
  let recorded = 0;
  let stack: readonly P[] = [];
  let top = 0;
  /** Pages that went off the top, the nearest first, while their entries may lie ahead. */
  let gone: P[] = [];
  /** Pages being put back by a Forward, whose push must not forget the rest of `gone`. */
  let reopening = 0;
  /** The depth the app's own `history.go` is to land on, until its `popstate` has come. */
  let landing: number | undefined;
  let scheduled = false;

  /** Brings the browser's entries to the stack's top page. */
  const follow = () => {
    if (landing !== undefined) return;
    if (recorded > top) {
      // The app's own back arrow popped: the browser follows, and its move changes nothing.
      landing = top;
      history.go(top - recorded);
    } else {
      while (recorded < top) history.pushState(mark(++recorded), '');
    }
  };

  /**
   * The entry the browser landed on. An earlier run's entries become the start page's; an
   * entry the app did not make (`fresh`), which a hash change adds right after the app's, is
   * marked as lying aside of the page the browser showed, to be stepped off.
   */
  const landedOn = (): { depth: number; aside: boolean; fresh?: boolean } => {
    const state = history.state as Record<string, unknown> | null;
    const depth = depthOf(state);
    if (depth === undefined) {
      history.replaceState({ ...mark(recorded), [asideKey]: true }, '');
      return { depth: recorded, aside: true, fresh: true };
    }
    if (state?.[runKey] !== run) {
      history.replaceState(mark(0), '');
      return { depth: 0, aside: false };
    }
    return { depth, aside: state?.[asideKey] === true };
  };
  /** Steps off an entry aside: back to the page's own entry just before it. */
  const stepOff = () => {
    landing = recorded;
    history.go(-1);
  };

  return {
    stackChanged(pages) {
      const grew = pages.length > stack.length;
      if (!grew) gone = [...stack.slice(pages.length), ...gone];
      else if (reopening > 0) reopening = Math.max(0, reopening - (pages.length - stack.length));
      else gone = [];
      stack = pages;
      top = Math.max(0, pages.length - 1);
      // A push's entry goes in at once: a Back pressed while it waited would be carried out
      // from the entry below and, once the entry was in, count as two steps.
      if (grew) return follow();
      if (scheduled) return;
      scheduled = true;
      later(() => {
        scheduled = false;
        follow();
      });
    },
    moved() {
      const { depth: entry, aside, fresh } = landedOn();
      if (landing !== undefined) {
        // A hash change while the app's own move is on its way: the move still comes.
        if (fresh) return;
        // The app's own move has come, wherever it landed; the browser carries out moves in
        // the order they were asked, so a Back the user pressed meanwhile comes after it.
        landing = undefined;
        recorded = entry;
        if (aside) stepOff();
        else follow();
        return;
      }
      // A hash change, or a Forward back to its entry: nothing changes.
      if (aside) {
        recorded = entry;
        stepOff();
        return;
      }
      const before = recorded;
      recorded = entry;
      if (entry < before) {
        if (dialogShows()) {
          // The dialog takes the Back; the page's entry is put back below.
          toDialog();
        } else {
          // One page per entry the browser went back, counted from the page on screen: a push
          // still waiting for its entry, or a back arrow whose move the app has not asked for
          // yet, takes nothing from the user's Back. Counted as done at once, so a second quick
          // Back does not pop this page again.
          const count = Math.min(before - entry, top);
          if (count > 0) {
            top -= count;
            pop(count);
          }
        }
      } else if (entry > top && reopen && !dialogShows() && gone.length >= entry - top) {
        const pages = gone.splice(0, entry - top);
        reopening += pages.length;
        top = entry;
        reopen(pages);
      }
      // Forward to a page that cannot come back returns to the top page's entry.
      follow();
    },
  };
}

function objectOf(state: unknown): object {
  return state !== null && typeof state === 'object' ? state : {};
}

function newRun(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** After the next paint, so that a back arrow's screen never waits for the browser's move. */
function afterPaint(task: () => void): void {
  if (typeof document !== 'undefined' && document.hidden) setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
}

type Page = NavigationState['routes'][number];

/** Props for the NavigationContainer that tie it to the browser's history. */
export function useWebHistory(): HistoryProps {
  const [ref] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const link = useRef<HistoryLink<Page> | undefined>(undefined);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const made = linkHistory<Page>(window.history, {
      pop: (count) => {
        if (ref.isReady()) ref.dispatch(StackActions.pop(count));
      },
      reopen: (pages) => {
        for (const page of pages) ref.dispatch(StackActions.push(page.name, page.params));
      },
      dialogShows: modalOpen,
      toDialog: () => void backToModal(),
      later: afterPaint,
    });
    const onPop = () => made.moved();
    window.addEventListener('popstate', onPop);
    const state = ref.isReady() ? ref.getRootState() : undefined;
    if (state) made.stackChanged(state.routes);
    link.current = made;
    return () => window.removeEventListener('popstate', onPop);
  }, [ref]);
  return { ref, onStateChange: (state) => link.current?.stackChanged(state?.routes ?? []) };
}
