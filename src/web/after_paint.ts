/**
 * Whether a page's parts below the fold may be drawn: on phones at once, with the rest of the
 * page.
 */
export function useAfterPaint(): boolean {
  return true;
}
