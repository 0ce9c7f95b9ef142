// One key press or one tap does one thing, on the page it was meant for. On the web a held
// Enter repeats its keydown, and each repeat would press whatever holds focus by then. And the
// web draws a pushed page at once, where a phone animates it and takes no touches meanwhile:
// the second tap of a double tap would land on whatever lies under the finger on the new page.
// Phones need none of this (stale_input.ts).

/**
 * When the top page was first drawn, on the clock of event time stamps; never, until the
 * frame that draws it is painted.
 */
let pageShownAt = -Infinity;
/** Counts stack changes, so that only the latest one's paint counts. */
let changes = 0;
/** When the press that the next click ends began, if any. */
let pressedAt: number | undefined;

/**
 * The top page may have changed. A press begun before the frame that draws it was painted was
 * meant for what the screen showed then, even where it lands on the new page's controls.
 */
export function pageChanged(): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  const own = ++changes;
  pageShownAt = Infinity;
  // A task queued from the frame callback runs once that frame is painted.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (own === changes) pageShownAt = performance.now();
    }),
  );
}

/** A keydown that the key's own repeat sent, while it is held: only the first one acts. */
function isHeldRepeat(event: Pick<KeyboardEvent, 'key' | 'repeat'>): boolean {
  return event.repeat && event.key === 'Enter';
}

/**
 * A click whose press began before the page it lands on was shown. A click from the keyboard
 * or from a script has no press of its own (its `detail`, the count of presses, is 0).
 */
function isStaleClick(event: Pick<MouseEvent, 'detail'>, pressBegan: number | undefined): boolean {
  return event.detail > 0 && pressBegan !== undefined && pressBegan < pageShownAt;
}

function drop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

const onKeyDown = (event: KeyboardEvent) => {
  // Space acts on its release, once; its repeats still scroll a page where no control has focus.
  if (isHeldRepeat(event)) drop(event);
};
const onPointerDown = (event: PointerEvent) => {
  pressedAt = event.timeStamp;
};
const onClick = (event: MouseEvent) => {
  const began = pressedAt;
  pressedAt = undefined;
  if (isStaleClick(event, began)) drop(event);
};

/**
 * Installs the guards ahead of every handler of the app's (capture phase, on the window) and
 * gives back their removal.
 */
export function guardInput(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('click', onClick, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('click', onClick, true);
  };
}
