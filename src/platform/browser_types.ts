import { useEffect, useRef, useState } from 'react';

import { urlLauncher } from './url_launcher';

export interface BrowserViewProps {
  /** The address to open; loaded once, when the view is created. */
  url: string;
}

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

/**
 * Hands an address (a PDF, or a page where the build has no web view) to the system once, when
 * the page opens (a rebuild does not open it again), and tells whether the last hand-off
 * worked; `openAgain` hands it over once more.
 */
export function useHandoff(address: string): { opened: boolean; openAgain: () => void } {
  const [opened, setOpened] = useState(true);
  const openAgain = () =>
    void urlLauncher.open(address).then(
      () => setOpened(true),
      () => setOpened(false),
    );
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    openAgain();
  });
  return { opened, openAgain };
}
