import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import type { Tracking } from './tracking_types';

// Android has no such question; iOS before 14, or a build without the module, asks none.
const applies = () => Platform.OS === 'ios' && isAvailable();

const undecided = async () =>
  applies() && (await getTrackingPermissionsAsync()).status === PermissionStatus.UNDETERMINED;

function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

// The system shows the question only while the app is active: asked behind Control Center, a
// call or the app switcher, it answers "not determined" without asking. So it waits for the
// app, reads the status again (the user may have settled it meanwhile), and asks once.
async function askWhenActive(): Promise<void> {
  if (!applies()) return;
  await whenActive();
  if (await undecided()) await requestTrackingPermissionsAsync();
}

// One question per process, shared by every caller.
let asking: Promise<void> | undefined;

export const tracking: Tracking = {
  undecided,
  ask: () => (asking ??= askWhenActive()),
};

/** Back to a process that has asked nothing (tests only). */
export function resetTracking(): void {
  asking = undefined;
}
