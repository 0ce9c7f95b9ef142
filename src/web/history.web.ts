// The browser's Back and Forward on the web build. The app keeps one address: it never reads
// the address to decide what to show, so nothing typed or linked there can open a page.
// Instead each page pushed on the stack adds one history entry at the same address, marked
// with its depth and with this run of the app, and a Back to an entry pops the stack down to
// that depth; a Forward to a page that Back took away puts it back. The start page has the
// entry the app was opened with, so Back there leaves the site as on any other; after a
// reload the earlier run's entries below it are stepped past in one go. While a dialog shows,
// Back goes to the dialog, and one that Back closes has an entry of its own above its page's:
// the browser counts a second quick Back from the entry the first is going to, so without it
// that Back would take two steps.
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
import { backToModal, modalOpen, modalTakesBack, watchModal } from './modal';

const { depthKey, runKey, baseKey, asideKey } = historyKeys;

/** An entry above its page's own: one a hash change added, or the one a dialog on screen holds. */
type Aside = false | 'stray' | 'dialog';

/**
 * The depth that a history entry's state records (0 is the start page); undefined for an
 * entry the app did not make, such as one a change of the address's hash added.
 */
export function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

function asideOf(state: unknown): Aside {
  const aside = (state as Record<string, unknown> | null)?.[asideKey];
  return aside === 'dialog' ? 'dialog' : aside === true ? 'stray' : false;
}

/** How many of the app's entries lie below this one in the tab, over every run. */
function placeOf(state: unknown, depth: number): number {
  const base = (state as Record<string, unknown> | null)?.[baseKey];
  const below = typeof base === 'number' && Number.isInteger(base) && base >= 0 ? base : 0;
  return below + depth + (asideOf(state) ? 1 : 0);
}

export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export interface HistoryLink<P> {
  /** The stack changed: it now holds `pages`, the start page first. */
  stackChanged(pages: readonly P[]): void;
  /** The browser moved to another of the tab's entries (`popstate`). */
  moved(): void;
  /** A dialog came or went. */
  dialogChanged(): void;
}

export interface LinkOptions<P> {
  /** Pops this many pages off the stack. */
  pop(count: number): void;
  /** Pushes these pages again, in order: a Forward to pages that Back took away. */
  reopen?(pages: P[]): void;
  dialogShows?(): boolean;
  /** Whether the dialog on screen closes on Back: it then holds an entry of its own. */
  dialogTakesBack?(): boolean;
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
  const dialogTakesBack = options.dialogTakesBack ?? (() => false);
  const later = options.later ?? ((task) => task());
  let run = options.run ?? newRun();
  // An earlier run's entries stay below this run's start page: the count of them lets a Back
  // from the start page step past them all and leave the site in one press.
  const opened = history.state;
  const openedDepth = depthOf(opened);
  let base = openedDepth === undefined ? 0 : placeOf(opened, openedDepth);
  const mark = (depth: number, aside: Aside = false) => {
    const state: Record<string, unknown> = {
      ...objectOf(history.state),
      [depthKey]: depth,
      [runKey]: run,
      [baseKey]: base,
    };
    if (aside) state[asideKey] = aside === 'dialog' ? 'dialog' : true;
    else delete state[asideKey];
    return state;
  };
  // Every run starts on the start page, whatever entry it was opened or reloaded on.
  history.replaceState(mark(0), '');
  /** Depth of the entry the browser shows, as far as the app knows. */
  let recorded = 0;
  /** Whether that entry lies above its page's own, and whose it is. */
  let onAside: Aside = false;
  let stack: readonly P[] = [];
  let top = 0;
  /** Pages that went off the top, the nearest first, while their entries may lie ahead. */
  let gone: P[] = [];
  /** Pages being put back by a Forward, whose push must not forget the rest of `gone`. */
  let reopening = 0;
  /** The depth the app's own `history.go` is to land on, until its `popstate` has come. */
  let landing: number | undefined;
  let scheduled = false;
  /** The dialog on screen has had its Back: it is going, and holds no entry any more. */
  let dialogClosing = false;

  const wantsEntry = () => dialogTakesBack() && !dialogClosing;

  /** Brings the browser's entries to the stack's top page, and the dialog's above it. */
  const follow = () => {
    if (landing !== undefined) return;
    if (recorded > top || (recorded === top && onAside && !wantsEntry())) {
      // The app's own back arrow popped, or a dialog went: the browser follows, and its move
      // changes nothing.
      const steps = recorded - top + (onAside ? 1 : 0);
      landing = top;
      history.go(-steps);
      return;
    }
    while (recorded < top) {
      // An entry aside lies where the next page's goes: it becomes that page's.
      if (onAside) history.replaceState(mark(++recorded), '');
      else history.pushState(mark(++recorded), '');
      onAside = false;
    }
    if (wantsEntry() && onAside !== 'dialog') {
      if (onAside) history.replaceState(mark(top, 'dialog'), '');
      else history.pushState(mark(top, 'dialog'), '');
      onAside = 'dialog';
    }
  };

  const followLater = () => {
    if (scheduled) return;
    scheduled = true;
    later(() => {
      scheduled = false;
      follow();
    });
  };

  /**
   * Reads the entry the browser landed on. An entry the app did not make (`fresh`), which a
   * hash change adds right after the app's, is marked as lying aside of the page the browser
   * showed. An earlier run's entry ahead becomes this run's at its place; one below this run's
   * start page means a Back from it, which leaves the site past all of them (undefined).
   */
  const landedOn = (): { depth: number; aside: Aside; fresh?: boolean } | undefined => {
    const state = history.state as Record<string, unknown> | null;
    const depth = depthOf(state);
    if (depth === undefined) {
      history.replaceState(mark(recorded, 'stray'), '');
      return { depth: recorded, aside: 'stray', fresh: true };
    }
    if (state?.[runKey] === run) return { depth, aside: asideOf(state) };
    const place = placeOf(state, depth);
    if (place >= base) {
      history.replaceState(mark(place - base), '');
      return { depth: place - base, aside: false };
    }
    // The start page is taken to be here from now on, should the browser have nowhere to go.
    run = newRun();
    base = place;
    history.replaceState(mark(0), '');
    recorded = 0;
    onAside = false;
    landing = undefined;
    gone = [];
    if (top > 0) {
      const count = top;
      top = 0;
      pop(count);
    }
    history.go(-(place + 1));
    return undefined;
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
      followLater();
    },
    dialogChanged() {
      if (!dialogShows()) dialogClosing = false;
      // The dialog's entry goes in at once, for the same reason as a push's.
      if (wantsEntry()) follow();
      else followLater();
    },
    moved() {
      const landed = landedOn();
      if (!landed) return;
      const { depth: entry, aside, fresh } = landed;
      if (landing !== undefined) {
        // A hash change while the app's own move is on its way: the move still comes.
        if (fresh) return;
        // The app's own move has come, wherever it landed; the browser carries out moves in
        // the order they were asked, so a Back the user pressed meanwhile comes after it.
        landing = undefined;
        recorded = entry;
        onAside = aside;
        follow();
        return;
      }
      const before = recorded;
      const from = onAside;
      recorded = entry;
      onAside = aside;
      if (entry < before || (entry === before && from && !aside)) {
        // Back, by this many of the app's pages.
        let count = Math.min(before - entry, top);
        if (from === 'dialog' && dialogShows() && !dialogClosing) {
          // Off the dialog's own entry: the first step closes the dialog, the rest pop pages.
          dialogClosing = true;
          toDialog();
        } else if (from === 'dialog' && !dialogShows()) {
          // The dialog went another way and its entry was still to be stepped off: this Back
          // is the user's, for the page below.
          count = Math.min(before - entry + 1, top);
        } else if (dialogShows() && !dialogClosing) {
          // A dialog with no entry of its own takes the Back; the page's entry is put back.
          toDialog();
          count = 0;
        }
        // One page per entry the browser went back, counted from the page on screen: a push
        // still waiting for its entry, or a back arrow whose move the app has not asked for
        // yet, takes nothing from the user's Back. Counted as done at once, so a second quick
        // Back does not pop this page again.
        if (count > 0) {
          top -= count;
          pop(count);
        }
      } else if (entry > top && reopen && !dialogShows() && gone.length >= entry - top) {
        const pages = gone.splice(0, entry - top);
        reopening += pages.length;
        top = entry;
        reopen(pages);
      }
      // A hash change steps off its entry, and a Forward to a page that cannot come back
      // returns to the top page's entry.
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
      dialogTakesBack: modalTakesBack,
      toDialog: () => void backToModal(),
      later: afterPaint,
    });
    const onPop = () => made.moved();
    window.addEventListener('popstate', onPop);
    const stopWatching = watchModal(() => made.dialogChanged());
    const state = ref.isReady() ? ref.getRootState() : undefined;
    if (state) made.stackChanged(state.routes);
    link.current = made;
    return () => {
      window.removeEventListener('popstate', onPop);
      stopWatching();
    };
  }, [ref]);
  return { ref, onStateChange: (state) => link.current?.stackChanged(state?.routes ?? []) };
}
