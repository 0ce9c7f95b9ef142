import type { ExpoConfig } from 'expo/config';

// Google's public sample AdMob app ids; release builds set their own through the environment.
const androidAppId = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quorvane',
    supportsTablet: true,
  },
  android: {
    package: 'app.quorvane',
    adaptiveIcon: {
      backgroundColor: '#98CD97',
      foregroundImage: './assets/icon-foreground.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Quorvane',
    shortName: 'Quorvane',
    lang: 'en',
    themeColor: '#98CD97',
    output: 'single',
  },
  plugins: [
    'expo-status-bar',
    'expo-web-browser',
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
  ],
};

export default config;
