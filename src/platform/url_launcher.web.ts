import type { UrlLauncher } from './url_launcher_types';

// A new tab that cannot reach back into the app.
const openTab = async (url: string) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => /^https?:\/\//i.test(url),
  open: openTab,
  openInBrowser: openTab,
};
