import type { HoldForeground, OnBackground, OnForeground } from './foreground_types';

// The web's demo ads are part of the page: they never hide the tab.
export const holdForeground: HoldForeground = () => () => {};

/** Calls `run` each time the tab's visibility becomes `state`. */
function onVisibility(state: DocumentVisibilityState, run: () => void): () => void {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  const changed = () => {
    if (document.visibilityState === state) run();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

// A tab comes to the foreground when it is shown again.
export const onForeground: OnForeground = (run) => onVisibility('visible', run);

// A tab goes to the background when it is hidden: another tab, or the browser minimised.
export const onBackground: OnBackground = (run) => onVisibility('hidden', run);
