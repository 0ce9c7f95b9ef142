import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './url_launcher_types';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  // iOS opens web addresses in its own browser sheet; Android in the default handler.
  open: (url) => (Platform.OS === 'ios' ? WebBrowser.openBrowserAsync(url) : Linking.openURL(url)),
  openInBrowser: (url) => Linking.openURL(url),
  // Opened without asking first: asking would need each scheme declared (Android <queries>,
  // iOS LSApplicationQueriesSchemes), while opening needs nothing and fails when no app can.
  handOff: (url) => Linking.openURL(url),
};
