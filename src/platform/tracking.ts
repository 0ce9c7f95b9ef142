import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { Tracking } from './tracking_types';

// Android has no such question; iOS before 14, or a build without the module, asks none.
const applies = () => Platform.OS === 'ios' && isAvailable();

export const tracking: Tracking = {
  undecided: async () =>
    applies() && (await getTrackingPermissionsAsync()).status === PermissionStatus.UNDETERMINED,
  ask: async () => {
    if (applies()) await requestTrackingPermissionsAsync();
  },
};
