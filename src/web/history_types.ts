import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

/** What the app's NavigationContainer takes from the history hook. */
export interface HistoryProps {
  ref: NavigationContainerRefWithCurrent<RootStackParamList>;
  onStateChange?: (state: NavigationState | undefined) => void;
}
