import type { OnBackground, OnForeground } from './foreground_types';

// A tab comes to the foreground when it is shown again.
export const onForeground: OnForeground = (run) => {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};

// A tab goes to the background when it is hidden: another tab, or the browser minimised.
export const onBackground: OnBackground = (run) => {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  const changed = () => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
