// Which addresses the phones' web view loads, and which it hands to the system.

export const blankPage = 'about:blank';

/**
 * The address the view really loads. Outside pages come from article links, so only web
 * addresses are loaded; an empty address or any other scheme (javascript:, data:, file:, …)
 * shows a blank page instead.
 */
export function loadableAddress(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : blankPage;
}

/** Whether a web address names a PDF file: its path ends in ".pdf", whatever the query. */
export function isPdfAddress(address: string): boolean {
  const path = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  return /\.pdf$/i.test(path);
}
