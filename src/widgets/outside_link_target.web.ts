// On the web an outside page is a real anchor that opens a tab of its own.
import { newTab } from '../web/links';

export function outsideTarget(url: string): { href: string; hrefAttrs: typeof newTab } {
  return { href: url, hrefAttrs: newTab };
}
