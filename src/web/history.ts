// Phones: the system back works as the navigator has it, so the container needs only its ref.
import { createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '../navigation';
import type { HistoryProps } from './history_types';

export function useWebHistory(): HistoryProps {
  const [ref] = useState(() => createNavigationContainerRef<RootStackParamList>());
  return { ref };
}
