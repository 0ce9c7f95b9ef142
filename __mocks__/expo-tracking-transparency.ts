// Apple's tracking question as expo-tracking-transparency reports it: undetermined until asked
// once, then whatever the user answered, for good; only a denied question cannot be asked
// again. Android and the web always report granted. An iOS build without the native module
// says it is not available, and its calls reject.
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
  /** Whether the build carries the native module. */
  available: true,
  reset(): void {
    this.available = true;
    this.status = PermissionStatus.UNDETERMINED;
    this.answer = PermissionStatus.DENIED;
    this.asked = 0;
  },
};

function response(status: PermissionStatus) {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status !== PermissionStatus.DENIED,
    expires: 'never' as const,
  };
}

export const isAvailable = () => mockTracking.available;

/** What the package meets on iOS when it reads the missing module's methods. */
function missingModule(): never {
  throw new TypeError("Cannot read properties of null (reading 'getPermissionsAsync')");
}

export async function getTrackingPermissionsAsync() {
  if (Platform.OS !== 'ios') return response(PermissionStatus.GRANTED);
  if (!mockTracking.available) missingModule();
  return response(mockTracking.status);
}

export async function requestTrackingPermissionsAsync() {
  if (Platform.OS !== 'ios') return response(PermissionStatus.GRANTED);
  if (!mockTracking.available) missingModule();
  // The system shows its prompt only while the question is open.
  if (mockTracking.status === PermissionStatus.UNDETERMINED) {
    mockTracking.asked += 1;
    mockSdk.order.push('tracking');
    mockTracking.status = mockTracking.answer;
  }
  return response(mockTracking.status);
}
