// Modal dialogs on the web: while one shows, everything outside it is inert (no clicks, no
// focus, hidden from screen readers), Tab stays inside it, Escape may close it, and focus goes
// back where it was when it closes. Phones get the same from `accessibilityViewIsModal` and
// the platform's own back handling, so modal.ts does nothing.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { observable } from '../observable';
import type { ModalOptions } from './modal_types';

interface OpenModal {
  element: HTMLElement;
  options: RefObject<ModalOptions>;
  /** Where focus goes when the dialog closes. */
  returnTo: Element | null;
}

const isWeb = typeof document !== 'undefined';
const open: OpenModal[] = [];
/** Whether a dialog shows, for views that must wait while one covers them. */
const shows = observable(false);
/** The elements this module made inert, so that it only ever undoes its own. */
let madeInert: HTMLElement[] = [];
/** The top page's heading, where focus goes when a dialog closes that nothing had opened. */
let pageHeading: () => unknown = () => null;

const focusableSelector =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/** Everything but the top dialog and its ancestors becomes inert. */
function refreshInert(): void {
  for (const el of madeInert) el.inert = false;
  madeInert = [];
  const top = open.at(-1);
  if (!top) return;
  for (let node = top.element; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
    node = parent;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    const close = top.options.current.onEscape;
    if (close) {
      event.preventDefault();
      close();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  // Round and round inside the dialog, never out to the page or the browser's bar.
  const inside = focusables(top.element);
  const first = inside[0];
  const last = inside.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || !top.element.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !top.element.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/** Whether a dialog shows now. */
export function modalOpen(): boolean {
  return open.length > 0;
}

/** Whether the dialog on top closes on the browser's Back. */
export function modalTakesBack(): boolean {
  return open.at(-1)?.options.current.onBack !== undefined;
}

/** Calls `watch` each time a dialog opens or the last one closes; the result stops it. */
export function watchModal(watch: () => void): () => void {
  return shows.subscribe(watch);
}

/**
 * The browser's Back arrived while a dialog shows: the dialog gets it instead of the page
 * below. Returns false when no dialog shows.
 */
export function backToModal(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top.options.current.onBack?.();
  return true;
}

/**
 * Moves focus to `el`, or, while a dialog shows, makes `el` the place that focus goes to when
 * the dialog closes.
 */
export function focusWhenFree(el: HTMLElement): void {
  const top = open.at(-1);
  if (top) top.returnTo = el;
  else el.focus();
}

/** Tells the dialogs where the top page's heading is. */
export function setPageHeading(find: () => unknown): void {
  pageHeading = find;
}

function canTakeFocus(el: unknown): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    el.getClientRects().length > 0 &&
    el.closest('[inert]') === null
  );
}

/** Makes the view behind `ref` a modal dialog for as long as it is mounted. */
export function useWebModal(ref: RefObject<unknown>, options: ModalOptions = {}): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const element = ref.current;
    if (!isWeb || !(element instanceof HTMLElement)) return;
    const entry: OpenModal = { element, options: latest, returnTo: document.activeElement };
    if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
    open.push(entry);
    refreshInert();
    shows.set(true);
    const start = latest.current.initialFocus?.current;
    (start instanceof HTMLElement ? start : focusables(element)[0])?.focus();
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      refreshInert();
      shows.set(open.length > 0);
      const below = open.at(-1);
      const back = entry.returnTo;
      // A dialog that came up by itself (nothing on the page had focus) hands focus to the
      // page's heading, as a page that arrives does, rather than to the document's body.
      const came = back === document.body || back === document.documentElement;
      if (canTakeFocus(back) && !came && (!below || below.element.contains(back))) back.focus();
      else if (below) focusables(below.element)[0]?.focus();
      else {
        const heading = pageHeading();
        if (canTakeFocus(heading)) heading.focus();
      }
    };
  }, [ref]);
}
