import type { OnForeground } from './foreground_types';

// A tab comes to the foreground when it is shown again.
export const onForeground: OnForeground = (run) => {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
