// Links to outside addresses are real anchors on the web (react-native-web's `href` on a Text
// or View), so that copy-link, middle click, a new tab and the status bar work as on any site.
// A plain click stays the app's: it opens the in-app browser or a tab of the app's choosing.

/** The parts of a click that tell a plain one from one the browser should handle. */
export interface ClickLike {
  button?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/**
 * Whether the app takes this click: the main button with no modifier key. Ctrl, Meta, Shift
 * and Alt clicks (new tab, new window, download) are left to the browser; a middle click is
 * never a `click` at all.
 */
export function isPlainClick(event: ClickLike): boolean {
  return (
    (event.button ?? 0) === 0 &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey &&
    !event.altKey
  );
}

/** Runs `open` for a plain click and keeps the browser from following the anchor itself. */
export function takePlainClick(event: ClickLike, open: () => void): void {
  if (!isPlainClick(event)) return;
  event.preventDefault?.();
  event.stopPropagation?.();
  open();
}

/** Addresses that a real anchor may carry: web addresses only. */
export function isWebAddress(href: string | undefined): href is string {
  return href !== undefined && /^https?:\/\//i.test(href);
}
