import { StatusBar } from 'react-native';

import type { AppStatusBar as Bar } from './status_bar_types';

// React Native's own bar, as Expo's wrapper draws it for a fixed style: the wrapper adds only
// a colour-scheme default this app never takes, and its code to every phone bundle.
export const AppStatusBar: Bar = () => <StatusBar barStyle="dark-content" />;
