// Apple's tracking question as expo-tracking-transparency reports it: undetermined until asked
// once, then whatever the user answered, for good. Android and the web always report granted.
import { Platform } from 'react-native';

import { mockSdk } from './react-native-google-mobile-ads';

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export const mockTracking = {
  status: PermissionStatus.UNDETERMINED,
  /** What the user answers when asked. */
  answer: PermissionStatus.DENIED as PermissionStatus.GRANTED | PermissionStatus.DENIED,
  asked: 0,
  reset(): void {
    this.status = PermissionStatus.UNDETERMINED;
    this.answer = PermissionStatus.DENIED;
    this.asked = 0;
  },
};

function response(status: PermissionStatus) {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never' as const,
  };
}

export const isAvailable = () => true;

export async function getTrackingPermissionsAsync() {
  return response(Platform.OS === 'ios' ? mockTracking.status : PermissionStatus.GRANTED);
}

export async function requestTrackingPermissionsAsync() {
  if (Platform.OS !== 'ios') return response(PermissionStatus.GRANTED);
  // The system shows its prompt only while the question is open.
  if (mockTracking.status === PermissionStatus.UNDETERMINED) {
    mockTracking.asked += 1;
    mockSdk.order.push('tracking');
    mockTracking.status = mockTracking.answer;
  }
  return response(mockTracking.status);
}
