// Prebuilds the native projects in a throwaway copy of the app and checks what the ads SDK
// needs from them: the AdMob app ids (defaults and overrides) and the Android query that lets
// the app ask whether an https address can be opened. Never prebuilds in the project itself.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

const runs = [
  {
    name: 'default ids',
    env: {},
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  },
  {
    name: 'overridden ids',
    env: {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000001~1111111111',
      ADMOB_IOS_APP_ID: 'ca-app-pub-0000000000000002~2222222222',
    },
    android: 'ca-app-pub-0000000000000001~1111111111',
    ios: 'ca-app-pub-0000000000000002~2222222222',
  },
];

/** Attribute value of an XML start tag, whatever the attribute order. */
function attr(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function androidChecks(manifest, appId) {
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
  return [
    [`Android APPLICATION_ID is ${appId}`, found === appId, found ?? 'missing'],
    ['Android <queries> has a VIEW intent for https', httpsView, 'missing'],
  ];
}

function iosChecks(plist, appId) {
  const found = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
  return [[`iOS GADApplicationIdentifier is ${appId}`, found === appId, found ?? 'missing']];
}

async function findInfoPlist(iosDir) {
  for (const entry of await readdir(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods') continue;
    const plist = join(iosDir, entry.name, 'Info.plist');
    const text = await readFile(plist, 'utf8').catch(() => undefined);
    if (text !== undefined) return text;
  }
  return '';
}

function prebuild(app, extraEnv) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv };
  if (!('ADMOB_ANDROID_APP_ID' in extraEnv)) delete env.ADMOB_ANDROID_APP_ID;
  if (!('ADMOB_IOS_APP_ID' in extraEnv)) delete env.ADMOB_IOS_APP_ID;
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
      const manifest = await readFile(
        join(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      ).catch(() => '');
      const plist = await findInfoPlist(join(app, 'ios')).catch(() => '');
      for (const [what, ok, found] of [
        ...androidChecks(manifest, run.android),
        ...iosChecks(plist, run.ios),
      ]) {
        if (!ok) failed += 1;
        console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : ` (found: ${found})`}`);
      }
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
