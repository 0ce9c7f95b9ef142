// Prebuilds the native projects in a throwaway copy of the app and checks what the stores and
// the ads SDK need from them: the AdMob app ids (defaults, and a production build's own), the
// consent keys, the tracking question's texts in English and Spanish, an app privacy manifest
// that declares only what the app's own code does (no data, no tracking: the ads SDK's manifest
// declares its own), the ad networks, the blocked permissions, backups off, the localizations,
// the Android query that lets the app ask whether an https address can be opened, and that only
// a development build carries the development client's keys. Also checks that a production
// build without real ids is refused.
// Never prebuilds in the project itself.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { googleTestIds } from '../src/ads/google_test_ids.ts';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const skAdNetwork = JSON.parse(await readFile(join(root, 'config', 'skadnetwork.json'), 'utf8'));
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

const runs = [
  {
    name: 'default ids',
    env: {},
    ...googleTestIds.app,
    devClient: false,
  },
  {
    name: 'development client',
    env: { APP_VARIANT: 'development' },
    ...googleTestIds.app,
    devClient: true,
  },
  {
    name: 'production, real ids',
    env: {
      EAS_BUILD_PROFILE: 'production',
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000001~1111111111',
      ADMOB_IOS_APP_ID: 'ca-app-pub-0000000000000002~2222222222',
      EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-0000000000000001/3333333333',
      EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-0000000000000002/4444444444',
      EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-0000000000000001/5555555555',
      EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-0000000000000002/6666666666',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy.html',
      PRIVACY_CONTACT_EMAIL: 'privacy@example.org',
      PRIVACY_PUBLISHER: 'Example Apps LLC, 1 Main Street, Springfield',
    },
    android: 'ca-app-pub-0000000000000001~1111111111',
    ios: 'ca-app-pub-0000000000000002~2222222222',
    devClient: false,
  },
];

// What the development client adds to the native projects: its launch scheme, and on iOS the
// local-network keys it uses to find a development server.
const devScheme = 'exp+quorvane';
const devLauncherNote = /Expo Dev Launcher/;

/** `ok` when the key is there exactly when it should be. */
function presence(what, found, wanted) {
  return [
    `${what}: ${wanted ? 'present' : 'absent'}`,
    found === wanted,
    found ? 'present' : 'absent',
  ];
}

/** Attribute value of an XML start tag, whatever the attribute order. */
function attr(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

// Each storage domain an app's data can sit in.
const storageDomains = [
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

/** The domains that `xml`'s `<section>` (or the whole file) excludes as a whole. */
function excludedDomains(xml, section) {
  const body = section
    ? (new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '')
    : xml;
  if (/<include\b/.test(body)) return [];
  return (body.match(/<exclude\b[^>]*>/g) ?? [])
    .filter((tag) => (attr(tag, 'path') ?? '.') === '.')
    .map((tag) => attr(tag, 'domain'));
}

/** `ok` when every storage domain is excluded. */
function excludesAll(what, domains) {
  const missing = storageDomains.filter((domain) => !domains.includes(domain));
  return [what, missing.length === 0, `not excluded: ${missing.join(', ')}`];
}

// Those React Native handles itself; without them, a font size or language change recreates the
// Activity and kills Listen.
const keptConfigChanges = ['fontScale', 'locale', 'layoutDirection', 'density'];

function androidChecks({ manifest, xml }, { android: appId, devClient }) {
  const meta = (manifest.match(/<meta-data\b[^>]*>/g) ?? []).find(
    (tag) => attr(tag, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const intents = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent]) => intent),
  );
  const httpsView = intents.some(
    (intent) =>
      (intent.match(/<action\b[^>]*>/g) ?? []).some(
        (tag) => attr(tag, 'android:name') === 'android.intent.action.VIEW',
      ) &&
      (intent.match(/<data\b[^>]*>/g) ?? []).some((tag) => attr(tag, 'android:scheme') === 'https'),
  );
  const found = meta ? attr(meta, 'android:value') : undefined;
  const metaValue = (name) =>
    attr(
      (manifest.match(/<meta-data\b[^>]*>/g) ?? []).find((t) => attr(t, 'android:name') === name) ??
        '',
      'android:value',
    );
  const removed = (manifest.match(/<uses-permission\b[^>]*>/g) ?? [])
    .filter((tag) => attr(tag, 'tools:node') === 'remove')
    .map((tag) => attr(tag, 'android:name'));
  const delay = metaValue('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const activity =
    (manifest.match(/<activity\b[^>]*>/g) ?? []).find(
      (tag) => attr(tag, 'android:name') === '.MainActivity',
    ) ?? '';
  const changes = (attr(activity, 'android:configChanges') ?? '').split('|');
  const rules = (name) => {
    const ref = attr(application, name) ?? '';
    return ref.startsWith('@xml/') ? (xml[`${ref.slice(5)}.xml`] ?? '') : '';
  };
  const extraction = rules('android:dataExtractionRules');
  return [
    [`Android APPLICATION_ID is ${appId}`, found === appId, found ?? 'missing'],
    ['Android <queries> has a VIEW intent for https', httpsView, 'missing'],
    ['Android delays app measurement until consent', delay === 'true', delay ?? 'missing'],
    ...blockedPermissions.map((name) => [
      `Android blocks ${name}`,
      removed.includes(`android.permission.${name}`),
      'not blocked',
    ]),
    ['Android keeps AD_ID', !removed.some((name) => name?.endsWith('.AD_ID')), 'blocked'],
    [
      'Android backs up nothing of the app (allowBackup off)',
      attr(application, 'android:allowBackup') === 'false',
      attr(application, 'android:allowBackup') ?? 'missing',
    ],
    excludesAll(
      'Android 12+ puts nothing in a cloud backup (dataExtractionRules)',
      excludedDomains(extraction, 'cloud-backup'),
    ),
    excludesAll(
      'Android 12+ hands nothing to a new device (dataExtractionRules)',
      excludedDomains(extraction, 'device-transfer'),
    ),
    excludesAll(
      'Android 11 and earlier back up nothing (fullBackupContent)',
      excludedDomains(rules('android:fullBackupContent')),
    ),
    [
      `Android MainActivity lives through ${keptConfigChanges.join(', ')} changes`,
      keptConfigChanges.every((change) => changes.includes(change)),
      attr(activity, 'android:configChanges') ?? 'missing',
    ],
    presence(
      `Android ${devScheme} scheme`,
      (manifest.match(/<data\b[^>]*>/g) ?? []).some(
        (tag) => attr(tag, 'android:scheme') === devScheme,
      ),
      devClient,
    ),
  ];
}

const blockedPermissions = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/** The XML of the value that follows `<key>key</key>` in a plist, or undefined. */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  const tag = /^<(\w+)/.exec(rest)?.[1];
  if (!tag) return undefined;
  if (rest.startsWith(`<${tag}/>`)) return `<${tag}/>`;
  const end = rest.indexOf(`</${tag}>`);
  return end < 0 ? undefined : rest.slice(0, end + tag.length + 3);
}

function iosChecks({ plist, spanish, privacy }, { ios: appId, devClient }) {
  const found = /<string>([^<]*)<\/string>/.exec(
    plistValue(plist, 'GADApplicationIdentifier') ?? '',
  )?.[1];
  const networks = plistValue(plist, 'SKAdNetworkItems') ?? '';
  const missingNetworks = skAdNetwork.identifiers.filter((id) => !networks.includes(`>${id}<`));
  const languages = plistValue(plist, 'CFBundleLocalizations') ?? '';
  const trackingDomains = plistValue(privacy, 'NSPrivacyTrackingDomains');
  return [
    [`iOS GADApplicationIdentifier is ${appId}`, found === appId, found ?? 'missing'],
    [
      'iOS delays app measurement until consent',
      plistValue(plist, 'GADDelayAppMeasurementInit') === '<true/>',
      'missing',
    ],
    [
      `iOS lists Google's ${skAdNetwork.identifiers.length} ad networks`,
      missingNetworks.length === 0 && networks.includes('>cstr6suwn9.skadnetwork<'),
      `missing ${missingNetworks.join(', ')}`,
    ],
    // Google's SDK may track where the user allows it: the question in both languages.
    [
      'iOS asks the tracking question in English',
      /<string>Quorvane's ads come from Google\./.test(
        plistValue(plist, 'NSUserTrackingUsageDescription') ?? '',
      ),
      plistValue(plist, 'NSUserTrackingUsageDescription') ?? 'missing',
    ],
    [
      'iOS asks the tracking question in Spanish',
      /"NSUserTrackingUsageDescription" = "Los anuncios de Quorvane son de Google\./.test(spanish),
      spanish || 'missing',
    ],
    // The app's own code collects nothing and tracks nobody; the SDK's manifest speaks for it.
    [
      'iOS privacy manifest says the app does not track',
      plistValue(privacy, 'NSPrivacyTracking') === '<false/>',
      plistValue(privacy, 'NSPrivacyTracking') ?? 'missing',
    ],
    [
      "iOS privacy manifest declares no data of the app's own",
      /^<array\s*\/>$|^<array>\s*<\/array>$/.test(
        plistValue(privacy, 'NSPrivacyCollectedDataTypes') ?? '',
      ),
      plistValue(privacy, 'NSPrivacyCollectedDataTypes') ?? 'missing',
    ],
    [
      'iOS privacy manifest names no tracking domains',
      trackingDomains === undefined || !trackingDomains.includes('<string>'),
      trackingDomains,
    ],
    [
      'iOS declares no non-exempt encryption',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption') === '<false/>',
      'missing',
    ],
    [
      'iOS is localized in en and es',
      languages.includes('<string>en</string>') && languages.includes('<string>es</string>'),
      languages || 'missing',
    ],
    presence(
      `iOS ${devScheme} scheme`,
      // Only a URL scheme can carry this text (CFBundleURLTypes nests arrays in dicts).
      plist.includes(`<string>${devScheme}</string>`),
      devClient,
    ),
    presence(
      'iOS Bonjour service _expo._tcp',
      (plistValue(plist, 'NSBonjourServices') ?? '').includes('_expo._tcp'),
      devClient,
    ),
    presence(
      "iOS development launcher's local network text",
      devLauncherNote.test(plistValue(plist, 'NSLocalNetworkUsageDescription') ?? ''),
      devClient,
    ),
  ];
}

/** A production build with Google's test ids must be refused before anything is built. */
function productionRefusesTestIds(app) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: 'production' };
  for (const name of Object.keys(env)) if (name.includes('ADMOB')) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  const refused = result.status !== 0 && /real AdMob id/.test(`${result.stdout}${result.stderr}`);
  return ['a production build without real ids is refused', refused, `exit ${result.status}`];
}

/** Each file of the Android project's res/xml, by name. */
async function readXmlResources(dir) {
  const names = await readdir(dir).catch(() => []);
  const files = await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
  return Object.fromEntries(names.map((name, i) => [name, files[i]]));
}

/**
 * The ads SDK's version: exact in package.json, the same in the lock file and installed. The app
 * imports module files its exports map does not list, which any release may move.
 */
async function sdkPinned() {
  const name = 'react-native-google-mobile-ads';
  const read = async (...path) => JSON.parse(await readFile(join(root, ...path), 'utf8'));
  const wanted = (await read('package.json')).dependencies?.[name];
  const lock = await read('package-lock.json');
  const locked = lock.packages?.[`node_modules/${name}`]?.version;
  const declared = lock.packages?.['']?.dependencies?.[name];
  const installed = (await read('node_modules', name, 'package.json')).version;
  const ok =
    /^\d+\.\d+\.\d+$/.test(wanted ?? '') &&
    declared === wanted &&
    locked === wanted &&
    installed === wanted;
  return [
    `${name} is pinned to the version installed`,
    ok,
    `package.json ${wanted}, lock ${declared} / ${locked}, installed ${installed}`,
  ];
}

/** The app target's Info.plist, Spanish InfoPlist.strings and privacy manifest. */
async function readIos(iosDir) {
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods') continue;
    const target = join(iosDir, entry.name);
    const plist = await readFile(join(target, 'Info.plist'), 'utf8').catch(() => undefined);
    if (plist === undefined) continue;
    const read = (...path) => readFile(join(target, ...path), 'utf8').catch(() => '');
    return {
      plist,
      spanish: await read('Supporting', 'es.lproj', 'InfoPlist.strings'),
      privacy: await read('PrivacyInfo.xcprivacy'),
    };
  }
  return { plist: '', spanish: '', privacy: '' };
}

function prebuild(app, extraEnv) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv };
  for (const name of Object.keys(env)) {
    const ours =
      name.includes('ADMOB') ||
      name.includes('PRIVACY') ||
      name === 'EAS_BUILD_PROFILE' ||
      name === 'APP_VARIANT';
    if (ours && !(name in extraEnv)) {
      delete env[name];
    }
  }
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'];
  return spawnSync('npx', args, { cwd: app, env, encoding: 'utf8' });
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'quorvane-prebuild-'));
  const app = join(work, 'app');
  let failed = 0;
  try {
    await cp(root, app, {
      recursive: true,
      filter: (source) => !skipped.has(relative(root, source).split(sep)[0]),
    });
    await symlink(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');

    for (const run of runs) {
      const started = Date.now();
      const result = prebuild(app, run.env);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (result.status !== 0) {
        failed += 1;
        const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split(work).join('<copy>');
        console.log(`FAIL prebuild (${run.name}) exited ${result.status} after ${seconds} s`);
        console.log(output.split('\n').slice(-20).join('\n'));
        continue;
      }
      console.log(`prebuild (${run.name}): ${seconds} s`);
      const main = join(app, 'android', 'app', 'src', 'main');
      const manifest = await readFile(join(main, 'AndroidManifest.xml'), 'utf8').catch(() => '');
      const xml = await readXmlResources(join(main, 'res', 'xml'));
      const ios = await readIos(join(app, 'ios')).catch(() => ({
        plist: '',
        spanish: '',
        privacy: '',
      }));
      for (const [what, ok, found] of [
        ...androidChecks({ manifest, xml }, run),
        ...iosChecks(ios, run),
      ]) {
        if (!ok) failed += 1;
        console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : ` (found: ${found})`}`);
      }
    }
    for (const [what, ok, found] of [productionRefusesTestIds(app), await sdkPinned()]) {
      if (!ok) failed += 1;
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : ` (${found})`}`);
    }
  } finally {
    // Drop the link first so that removing the copy can never reach the real node_modules.
    await unlink(join(app, 'node_modules')).catch(() => {});
    await rm(work, { recursive: true, force: true });
  }
  console.log(failed === 0 ? 'prebuild checks passed' : `${failed} prebuild check(s) failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();
