export interface BrowserViewProps {
  /** The address to open; loaded once, when the view is created. */
  url: string;
}

const blankPage = 'about:blank';

/**
 * The address the view really loads. Outside pages come from article links, so only web
 * addresses are loaded; an empty address or any other scheme (javascript:, data:, file:, …)
 * shows a blank page instead.
 */
export function loadableAddress(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : blankPage;
}
