/*
 * Gives both scroll modules one type for a mounted ScrollView.
 */
import type { ComponentRef } from 'react';
import type { ScrollView } from 'react-native';

export type Scroller = ComponentRef<typeof ScrollView>;
