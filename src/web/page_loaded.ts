// Web only (the .web modules import it): what is fetched after the first screen waits for the
// page's load event, which it would otherwise hold back.

/** Resolves once the page has loaded: at once if it has. */
export function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
  });
}
