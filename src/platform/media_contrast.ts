// The web's `prefers-contrast: more` media query as a contrast source; it answers at once.
import type { ContrastSource } from './contrast_setting_types';

type MatchMedia = (query: string) => MediaQueryList;

export const moreContrastQuery = '(prefers-contrast: more)';

export function mediaContrastSource(matchMedia: MatchMedia): ContrastSource {
  const list = matchMedia(moreContrastQuery);
  return {
    read: () => list.matches,
    subscribe(onChange) {
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}
