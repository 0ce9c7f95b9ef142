import type { HoldForeground, OnForeground } from './foreground_types';

// The web's demo ads are part of the page: they never hide the tab.
export const holdForeground: HoldForeground = () => () => {};

// A tab comes to the foreground when it is shown again.
export const onForeground: OnForeground = (run) => {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
