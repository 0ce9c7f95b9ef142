import type * as WebBrowserPackage from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './url_launcher_types';

// The package takes its native module as it loads and throws where the build lacks it (a
// development client or Expo Go made without it): iOS then opens pages in Safari.
function loadWebBrowser(load: () => unknown): typeof WebBrowserPackage | undefined {
  try {
    return load() as typeof WebBrowserPackage;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(
      `The browser sheet is off: the web browser module could not start in this build (${reason})`,
    );
    return undefined;
  }
}

// Only iOS opens the sheet. The build writes the platform in for `Platform.OS`, so Android's
// bundle leaves the package out.
const webBrowser =
  Platform.OS === 'ios'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- its throw is caught
      loadWebBrowser(() => require('expo-web-browser'))
    : undefined;

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  // iOS opens web addresses in its own browser sheet; Android in the default handler.
  open: (url) =>
    Platform.OS === 'ios' && webBrowser ? webBrowser.openBrowserAsync(url) : Linking.openURL(url),
  openInBrowser: (url) => Linking.openURL(url),
  // Opened without asking first: asking would need each scheme declared (Android <queries>,
  // iOS LSApplicationQueriesSchemes), while opening needs nothing and fails when no app can.
  handOff: (url) => Linking.openURL(url),
};
