/*
 * Runs a callback when React Native's app state turns active from another state; a repeated
 * `active` does not run it again.
 */
import { AppState } from 'react-native';

import type { OnForeground } from './foreground_types';

export const onForeground: OnForeground = (run) => {
  let previous: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const activated = next === 'active' && previous !== 'active';
    previous = next;
    if (activated) run();
  });
  return () => subscription.remove();
};
