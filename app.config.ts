import type { ExpoConfig } from 'expo/config';
import { withRunOnce, type ConfigPlugin } from 'expo/config-plugins';

import skAdNetwork from './config/skadnetwork.json';

/** Google's public sample publisher: its ids serve test ads only. */
export const testPublisher = 'ca-app-pub-3940256099942544';

const testAppIds = {
  android: `${testPublisher}~3347511713`,
  ios: `${testPublisher}~1458002511`,
};

type Env = Record<string, string | undefined>;

/**
 * A build for the stores: EAS's production profile, or, outside EAS, a local release build
 * (`expo run:android --variant release`, Xcode's Release), whose bundle the CLI embeds with
 * `export:embed --dev false`. Another EAS profile, or EXPO_PUBLIC_BUILD_PROFILE naming one,
 * builds for testers.
 */
export function isStoreBuild(env: Env, argv: readonly string[] = process.argv): boolean {
  const profile = env.EAS_BUILD_PROFILE || env.EXPO_PUBLIC_BUILD_PROFILE;
  if (profile) return profile === 'production';
  const dev = argv.indexOf('--dev');
  return argv.includes('export:embed') && dev >= 0 && argv[dev + 1] === 'false';
}

/**
 * What stops a store build: it needs real AdMob app and ad unit ids, never the test ones.
 */
export function releaseProblems(env: Env, argv: readonly string[] = process.argv): string[] {
  if (!isStoreBuild(env, argv)) return [];
  const needed = [
    'ADMOB_ANDROID_APP_ID',
    'ADMOB_IOS_APP_ID',
    'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
    'EXPO_PUBLIC_ADMOB_BANNER_IOS',
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
  ];
  return needed
    .filter((name) => !env[name] || env[name]!.startsWith(testPublisher))
    .map((name) => `${name} must be set to a real AdMob id for a production build`);
}

/**
 * Whether this is a development build, which carries the development client: the EAS
 * `development` profile, `APP_VARIANT=development`, or, with neither set, a local
 * `npx expo run:android|ios` of the debug build (the CLI prebuilds in its own process).
 */
export function isDevelopmentBuild(env: Env, argv: readonly string[] = process.argv): boolean {
  const variant = env.EAS_BUILD_PROFILE || env.APP_VARIANT;
  if (variant) return variant === 'development';
  if (!argv.includes('run:android') && !argv.includes('run:ios')) return false;
  // `--variant release` (Android) and `--configuration Release` (iOS) build for release.
  const release = (flag: string) =>
    argv.some((arg, i) =>
      arg === flag
        ? /release/i.test(argv[i + 1] ?? '')
        : arg.startsWith(`${flag}=`) && /release/i.test(arg),
    );
  return !release('--variant') && !release('--configuration');
}

// Prebuild applies the plugins of installed packages on its own, the development client's
// among them. Marking them as done keeps their local-network keys, Bonjour service and exp+
// scheme out of every other build (the client's native code switches itself off in release).
const devClientPlugins = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];
const withoutDevClient: ConfigPlugin = (config) =>
  devClientPlugins.reduce((c, name) => withRunOnce(c, { plugin: (same) => same, name }), config);

const developmentBuild = isDevelopmentBuild(process.env);
const problems = releaseProblems(process.env);
if (problems.length) throw new Error(`Cannot build for the stores:\n- ${problems.join('\n- ')}`);

const brandGreen = '#98CD97';

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  description:
    'The U.S. child tax credit explained for parents, in English and Spanish: who qualified in 2021 to 2023, what the states added, and what changed for the 2023 filing season. An independent app, not affiliated with the IRS.',
  ios: {
    bundleIdentifier: 'app.quorvane',
    supportsTablet: true,
    config: { usesNonExemptEncryption: false },
    infoPlist: { CFBundleDevelopmentRegion: 'en', CFBundleLocalizations: ['en', 'es'] },
    // What the ads SDK collects, for the App Store's privacy report; the app itself collects
    // nothing. The app never asks to track (no App Tracking Transparency prompt), so the SDK
    // never reads the IDFA and nothing is declared as tracking.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        collected('NSPrivacyCollectedDataTypeDeviceID', ['ThirdPartyAdvertising', 'Analytics']),
        collected('NSPrivacyCollectedDataTypeCoarseLocation', ['ThirdPartyAdvertising']),
        collected('NSPrivacyCollectedDataTypeAdvertisingData', ['ThirdPartyAdvertising']),
        collected('NSPrivacyCollectedDataTypeProductInteraction', ['Analytics']),
        collected('NSPrivacyCollectedDataTypeCrashData', ['AppFunctionality']),
        collected('NSPrivacyCollectedDataTypePerformanceData', ['AppFunctionality']),
        collected('NSPrivacyCollectedDataTypeOtherDiagnosticData', ['AppFunctionality']),
      ],
      // React Native's own uses of the APIs that need a stated reason.
      NSPrivacyAccessedAPITypes: [
        accessed('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'),
        accessed('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'),
        accessed('NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'),
      ],
    },
  },
  android: {
    package: 'app.quorvane',
    adaptiveIcon: {
      backgroundColor: brandGreen,
      foregroundImage: './assets/icon-foreground.png',
    },
    // The template asks for these; the app uses none of them. AD_ID stays, for the ads.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Quorvane',
    shortName: 'Quorvane',
    lang: 'en',
    themeColor: brandGreen,
    output: 'single',
  },
  plugins: [
    'expo-status-bar',
    'expo-web-browser',
    ...(developmentBuild ? ['expo-dev-client'] : []),
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/icon-foreground.png', imageWidth: 200, backgroundColor: brandGreen },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || testAppIds.android,
        iosAppId: process.env.ADMOB_IOS_APP_ID || testAppIds.ios,
        // No measurement before the consent message has had its say.
        delayAppMeasurementInit: true,
        skAdNetworkItems: skAdNetwork.identifiers,
      },
    ],
  ],
};

function collected(type: string, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map(
      (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
    ),
  };
}

function accessed(type: string, reason: string) {
  return { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [reason] };
}

export default developmentBuild ? config : withoutDevClient(config);
