import type { UrlLauncher } from './url_launcher_types';

// A new tab that cannot reach back into the app.
const openTab = async (url: string) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => /^https?:\/\//i.test(url),
  open: openTab,
  openInBrowser: openTab,
  // The browser hands these schemes to the mail or phone app and stays on the page.
  handOff: async (url) => {
    if (/^(mailto|tel):/i.test(url)) window.location.assign(url);
  },
};
