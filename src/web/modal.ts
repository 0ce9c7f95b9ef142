// Phones make a view modal with `accessibilityViewIsModal` and their own back handling.
import type { RefObject } from 'react';

import type { ModalOptions } from './modal_types';

export function modalOpen(): boolean {
  return false;
}

export function modalTakesBack(): boolean {
  return false;
}

/**
 * Nothing is ever reported here, so the function handed back has nothing to stop; callers may
 * still call it like the web one.
 */
export function watchModal(_watch: () => void): () => void {
  return () => {};
}

export function backToModal(): boolean {
  return false;
}

export function setPageHeading(_find: () => unknown): void {}

/**
 * Focus moves at once, since no dialog counts as open here.
 */
export function focusWhenFree(el: HTMLElement): void {
  el.focus();
}

export function useWebModal(_ref: RefObject<unknown>, _options?: ModalOptions): void {}
