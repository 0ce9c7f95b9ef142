// Apple's tracking question as expo-tracking-transparency reports it: undetermined until asked
// once, then whatever the user answered, for good; only a denied question cannot be asked
// again. The system shows it only while the app is active: asked behind Control Center, a call
// or the app switcher, it resolves still undetermined without asking (the package's requester
// reads the status again once ATTrackingManager's request returns). Android and the web always
// report granted. An iOS build without the native module says it is not available, and its
// calls reject.
import { AppState, Platform } from 'react-native';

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
  /** Prompts the user saw. */
  asked: 0,
  /** Requests that reached the system, shown or not. */
  requests: 0,
  /** Whether the build carries the native module. */
  available: true,
  reset(): void {
    this.available = true;
    this.status = PermissionStatus.UNDETERMINED;
    this.answer = PermissionStatus.DENIED;
    this.asked = 0;
    this.requests = 0;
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
  mockTracking.requests += 1;
  // The system shows its prompt only while the question is open and the app is active.
  if (mockTracking.status === PermissionStatus.UNDETERMINED && AppState.currentState === 'active') {
    mockTracking.asked += 1;
    mockSdk.order.push('tracking');
    mockTracking.status = mockTracking.answer;
  }
  return response(mockTracking.status);
}
