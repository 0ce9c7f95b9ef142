import { AppState } from 'react-native';

import type { OnBackground, OnForeground } from './foreground_types';

export const onForeground: OnForeground = (run) => {
  let previous: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const activated = next === 'active' && previous !== 'active';
    previous = next;
    if (activated) run();
  });
  return () => subscription.remove();
};

// Not on 'inactive': iOS reports it for a glance at the control centre or an incoming call
// banner, while the app is still in front.
export const onBackground: OnBackground = (run) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') run();
  });
  return () => subscription.remove();
};
