/*
 * Draws Expo's status bar with its dark style, taking no props.
 */
import { StatusBar } from 'expo-status-bar';

import type { AppStatusBar as Bar } from './status_bar_types';

export const AppStatusBar: Bar = () => <StatusBar style="dark" />;
