import { AppState } from 'react-native';

import type { HoldForeground, OnBackground, OnForeground } from './foreground_types';

// On Android an interstitial is an Activity of its own: showing it sends the app to the
// background and closing it brings the app back. A return counts only when the app left for
// something other than our own ad, decided as it leaves (its close and the return come in
// either order).
let ownScreens = 0;

export const holdForeground: HoldForeground = () => {
  ownScreens += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    ownScreens -= 1;
  };
};

const away = (state: string | null | undefined) => state === 'background' || state === 'inactive';

export const onForeground: OnForeground = (run) => {
  let previous: string | null | undefined = AppState.currentState;
  let leftForOwnAd = false;
  const subscription = AppState.addEventListener('change', (next) => {
    const left = away(next) && !away(previous);
    const activated = next === 'active' && previous !== 'active';
    previous = next;
    if (left) leftForOwnAd = ownScreens > 0;
    if (activated && !leftForOwnAd) run();
  });
  return () => subscription.remove();
};

// Not on 'inactive': iOS reports it for a glance at the control centre or an incoming call
// banner, while the app is still in front. Nor for our own ad's Activity: the user is still here.
export const onBackground: OnBackground = (run) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' && ownScreens === 0) run();
  });
  return () => subscription.remove();
};
