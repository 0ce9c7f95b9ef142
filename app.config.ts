import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withRunOnce,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import skAdNetwork from './config/skadnetwork.json';
import { googleTestIds, testPublisher } from './src/ads/google_test_ids.ts';
import { brand, placeholderDomain } from './src/brand.ts';
import { en } from './src/texts/en.ts';
import { es } from './src/texts/es.ts';

const testAppIds = googleTestIds.app;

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

type Platform = 'android' | 'ios';

/** The platforms this run builds for: one where EAS or the CLI names it, else both. */
export function buildPlatforms(env: Env, argv: readonly string[] = process.argv): Platform[] {
  const named = (value: string | undefined): value is Platform =>
    value === 'android' || value === 'ios';
  if (named(env.EAS_BUILD_PLATFORM)) return [env.EAS_BUILD_PLATFORM];
  const flag = argv.indexOf('--platform');
  const given = flag >= 0 ? argv[flag + 1] : undefined;
  if (named(given)) return [given];
  if (argv.includes('run:android')) return ['android'];
  if (argv.includes('run:ios')) return ['ios'];
  return ['android', 'ios'];
}

// What real AdMob ids look like: a publisher of 16 digits, then the app or the ad unit.
const appIdShape = /^ca-app-pub-\d{16}~\d{10}$/;
const unitIdShape = /^ca-app-pub-\d{16}\/\d{10}$/;

const adIds: Record<Platform, [name: string, shape: RegExp][]> = {
  android: [
    ['ADMOB_ANDROID_APP_ID', appIdShape],
    ['EXPO_PUBLIC_ADMOB_BANNER_ANDROID', unitIdShape],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID', unitIdShape],
  ],
  ios: [
    ['ADMOB_IOS_APP_ID', appIdShape],
    ['EXPO_PUBLIC_ADMOB_BANNER_IOS', unitIdShape],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS', unitIdShape],
  ],
};

function isPlaceholderHost(host: string): boolean {
  return host === placeholderDomain || host.endsWith(`.${placeholderDomain}`);
}

function privacyProblems(env: Env): string[] {
  const problems: string[] = [];
  const policy = env.EXPO_PUBLIC_PRIVACY_POLICY_URL?.trim();
  let host: string | undefined;
  try {
    const url = new URL(policy ?? '');
    if (url.protocol === 'https:') host = url.hostname;
  } catch {
    // Reported below.
  }
  if (host === undefined) {
    problems.push(
      'EXPO_PUBLIC_PRIVACY_POLICY_URL must be the https address of your privacy policy',
    );
  } else if (isPlaceholderHost(host)) {
    problems.push(`EXPO_PUBLIC_PRIVACY_POLICY_URL must not be on ${placeholderDomain}`);
  }
  const contact = env.PRIVACY_CONTACT_EMAIL?.trim() ?? '';
  if (!/^[^\s@]+@[^\s@]+$/.test(contact)) {
    problems.push('PRIVACY_CONTACT_EMAIL must be your privacy contact address');
  } else if (isPlaceholderHost(contact.slice(contact.indexOf('@') + 1).toLowerCase())) {
    problems.push(`PRIVACY_CONTACT_EMAIL must not be on ${placeholderDomain}`);
  }
  if (!env.PRIVACY_PUBLISHER?.trim()) {
    problems.push('PRIVACY_PUBLISHER must name who publishes the app');
  }
  return problems;
}

/**
 * What stops a store build: real AdMob app and ad unit ids for each platform it builds (never
 * the test ones, nor anything not shaped like an id), and the publisher's own privacy policy
 * address, contact and name in place of the shipped placeholders.
 */
export function releaseProblems(env: Env, argv: readonly string[] = process.argv): string[] {
  if (!isStoreBuild(env, argv)) return [];
  const idProblems = buildPlatforms(env, argv).flatMap((platform) =>
    adIds[platform].flatMap(([name, shape]) => {
      const value = env[name]?.trim();
      if (!value) return [`${name} must be set to a real AdMob id`];
      if (value.startsWith(testPublisher)) {
        return [`${name} is Google's test id: it must be a real AdMob id`];
      }
      const example =
        shape === appIdShape
          ? 'ca-app-pub-<16 digits>~<10 digits>'
          : 'ca-app-pub-<16 digits>/<10 digits>';
      return shape.test(value) ? [] : [`${name} is not a real AdMob id (${example})`];
    }),
  );
  return [...idProblems, ...privacyProblems(env)];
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

// What the app asks of Android's manifest beyond Expo's template (in this file: the config
// loader compiles app.config.ts alone, not the files it imports).

/**
 * Changes the Activity lives through instead of being made again. expo-speech shuts its engine
 * down for good when the Activity is destroyed, so a recreated Activity would leave Listen dead
 * until the app restarts. React Native takes the new font scale and density from the changed
 * configuration itself; a locale change may also turn the layout direction.
 */
const keptConfigChanges = ['fontScale', 'locale', 'layoutDirection', 'density'];

const withKeptActivity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of keptConfigChanges) if (!changes.includes(change)) changes.push(change);
    activity.$['android:configChanges'] = changes.join('|');
    return mod;
  });

// Every domain of the app's storage, credential-protected and device-protected.
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = domains
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');

/** Android 12 and later: nothing goes to a cloud backup, nor to a new device. */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier, where allowBackup="false" already stops both: the same, in case. */
const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

/**
 * allowBackup="false" stops cloud backups only: from Android 12 a device-to-device transfer
 * still copies the app's data unless its extraction rules exclude it.
 */
const withNoDataExtraction: ConfigPlugin = (config) => {
  const written = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, 'data_extraction_rules.xml'), dataExtractionRules);
      await writeFile(join(dir, 'backup_rules.xml'), fullBackupContent);
      return mod;
    },
  ]);
  return withAndroidManifest(written, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    return mod;
  });
};

const developmentBuild = isDevelopmentBuild(process.env);
const problems = releaseProblems(process.env);
if (problems.length) {
  // The list alone, once: a stack trace would only bury it, and the CLI reads this config
  // more than once.
  process.stderr.write(`Cannot build for the stores:\n- ${problems.join('\n- ')}\n`);
  process.exit(1);
}

const config: ExpoConfig = {
  name: brand.name,
  slug: 'quorvane',
  version: brand.version,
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
    // What the app's own code does: it collects nothing and tracks nobody. What Google's ads
    // SDK collects, and that it may track where the user allows it, is in the SDK's own
    // manifest, which Xcode merges into the App Store's privacy report.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      // React Native's own uses of the APIs that need a stated reason.
      NSPrivacyAccessedAPITypes: [
        accessed('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'),
        accessed('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'),
        accessed('NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'),
      ],
    },
  },
  // Texts of the app's own system prompts in Spanish (iOS shows the one matching the phone).
  locales: { es: { ios: { NSUserTrackingUsageDescription: es.trackingPrompt } } },
  android: {
    package: 'app.quorvane',
    // Nothing of the app's goes into backups, nor to a new device (withNoDataExtraction): the
    // consent choice and the in-app browser's data stay on the device, as the privacy texts say.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: brand.green,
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
    name: brand.name,
    shortName: brand.name,
    lang: 'en',
    themeColor: brand.green,
    output: 'single',
  },
  plugins: [
    'expo-status-bar',
    'expo-web-browser',
    ...(developmentBuild ? ['expo-dev-client'] : []),
    'expo-system-ui',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: en.trackingPrompt,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/icon-foreground.png', imageWidth: 200, backgroundColor: brand.green },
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

function accessed(type: string, reason: string) {
  return { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [reason] };
}

const withAndroidManifestOfOurs: ConfigPlugin = (c) => withNoDataExtraction(withKeptActivity(c));

export default withAndroidManifestOfOurs(developmentBuild ? config : withoutDevClient(config));
