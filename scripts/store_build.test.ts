/*
 * Checks which builds count as store builds and which settings such a build is refused for. Most
 * cases start from `ready`, a complete set that passes, and spoil one setting, so the expected
 * list holds a single problem and points at that setting. Others vary the platform to see which
 * ids are asked for. The last test starts the real Expo CLI to see what a refused build prints.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildPlatforms, isStoreBuild, releaseProblems } from '../app.config';
import { googleTestIds } from '../src/ads/google_test_ids';

// How the CLI is started: the native release build embeds its bundle with --dev false.
const embed = (dev: string, platform = 'ios') => [
  'node',
  'expo',
  'export:embed',
  '--platform',
  platform,
  '--dev',
  dev,
];

const production = { EAS_BUILD_PROFILE: 'production' };

const ids = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/6666666666',
};

const privacy = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/quorvane/privacy.html',
  PRIVACY_CONTACT_EMAIL: 'privacy@example.org',
  PRIVACY_PUBLISHER: 'Example Apps LLC, 1 Main Street, Springfield',
};

/**
 * The valid baseline: it must give an empty list, or the cases below that expect exactly one
 * problem would count others too.
 */
const ready = { ...production, ...ids, ...privacy };

describe('isStoreBuild', () => {
  // With no EAS profile the command line decides: embedding with `--dev false` is a store build,
  // with `--dev true` it is not. A preview profile, from either variable, turns the same release
  // bundle into a build for testers.
  it.each([
    ['a local release bundle', {}, embed('false'), true],
    ['a local debug bundle', {}, embed('true'), false],
    ['a web or test export', {}, ['node', 'expo', 'export', '--platform', 'web'], false],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, embed('false'), false],
    [
      'a local release for testers',
      { EXPO_PUBLIC_BUILD_PROFILE: 'preview' },
      embed('false'),
      false,
    ],
    ['EAS production', production, ['node', 'eas'], true],
  ])('%s: store build %s', (_, env, argv, store) => {
    expect(isStoreBuild(env, argv)).toBe(store);
    // None of these environments holds an id or a privacy setting, so a store build must report
    // problems and any other build none.
    expect(releaseProblems(env, argv).length > 0).toBe(store);
  });
});

describe('releaseProblems', () => {
  const eas = ['node', 'eas'];

  it("passes real ids and the publisher's own privacy settings", () => {
    expect(releaseProblems(ready, eas)).toEqual([]);
  });

  // Each value misses the expected form in its own way: the short publisher has 15 digits instead
  // of 16, and the trailing x shows that the pattern must reach the end of the value. Google's
  // test id gets a message of its own.
  it.each([
    ['unset', undefined, /must be set to a real AdMob id/],
    ['a typo', 'oops', /not a real AdMob id \(ca-app-pub-<16 digits>~<10 digits>\)/],
    ['a unit id in place of the app id', ids.EXPO_PUBLIC_ADMOB_BANNER_ANDROID, /not a real AdMob/],
    ['a short publisher', 'ca-app-pub-123456789012345~1111111111', /not a real AdMob id/],
    ['trailing text', `${ids.ADMOB_ANDROID_APP_ID}x`, /not a real AdMob id/],
    ["Google's test id", googleTestIds.app.android, /Google's test id/],
  ])('refuses an Android app id that is %s', (_, value, message) => {
    const env = { ...ready, ADMOB_ANDROID_APP_ID: value };
    expect(releaseProblems(env, eas)).toEqual([expect.stringMatching(message)]);
  });

  // App ids have a tilde before the last ten digits and unit ids a slash, which is how one put in
  // the other's place is noticed.
  it.each([
    ['an app id in place of a unit id', ids.ADMOB_IOS_APP_ID],
    ['a unit with 9 digits', 'ca-app-pub-1234567890123456/123456789'],
  ])('refuses an ad unit id that is %s', (_, value) => {
    const env = { ...ready, EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: value };
    expect(releaseProblems(env, eas)).toEqual([
      expect.stringMatching(
        /^EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS is not a real AdMob id \(ca-app-pub-<16 digits>\/<10 digits>\)$/,
      ),
    ]);
  });

  // The contact in capitals shows that the domain is compared without regard to case, and the
  // publisher of two spaces that blank text counts as unset.
  it.each([
    [
      'the shipped policy address',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://quorvane.app/privacy.html' },
    ],
    [
      'a policy on a subdomain of it',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.quorvane.app/p' },
    ],
    ['a policy over plain http', { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://example.org/privacy' }],
    ['no policy address', { EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined }],
    ['the shipped contact', { PRIVACY_CONTACT_EMAIL: 'privacy@quorvane.app' }],
    ['the shipped contact in capitals', { PRIVACY_CONTACT_EMAIL: 'Privacy@Quorvane.App' }],
    ['no contact', { PRIVACY_CONTACT_EMAIL: '' }],
    ['no publisher', { PRIVACY_PUBLISHER: '  ' }],
  ])('refuses %s', (_, change) => {
    expect(releaseProblems({ ...ready, ...change }, eas)).toHaveLength(1);
  });

  it.each([
    ['for Android on EAS', { EAS_BUILD_PLATFORM: 'android' }, eas, 'ANDROID'],
    ['for iOS on EAS', { EAS_BUILD_PLATFORM: 'ios' }, eas, 'IOS'],
    ['of a local Android release bundle', {}, embed('false', 'android'), 'ANDROID'],
    ['of a local iOS release bundle', {}, embed('false', 'ios'), 'IOS'],
  ])("a build %s needs only that platform's ids", (_, env, argv, platform) => {
    const other = platform === 'IOS' ? 'ANDROID' : 'IOS';
    // Keeps the three ids whose names contain the platform, for example ADMOB_IOS_APP_ID and
    // EXPO_PUBLIC_ADMOB_BANNER_IOS for `_IOS`.
    const only = Object.fromEntries(
      Object.entries(ids).filter(([name]) => name.includes(`_${platform}`)),
    );
    // The EAS rows name only a platform and need the production profile to be store builds; the
    // local rows are store builds by their `--dev false` alone.
    const store = 'EAS_BUILD_PLATFORM' in env ? production : {};
    expect(releaseProblems({ ...store, ...env, ...only, ...privacy }, argv)).toEqual([]);
    // With the ids left out, the three for this platform are reported and the other platform's
    // name appears nowhere in the list.
    const none = releaseProblems({ ...store, ...env, ...privacy }, argv);
    expect(none).toHaveLength(3);
    expect(none.join()).not.toContain(other);
  });

  it('a build for both platforms needs all six ids', () => {
    // Without EAS_BUILD_PLATFORM or a platform argument, both platforms are assumed, so two times
    // three ids are missing.
    expect(buildPlatforms(production, eas)).toEqual(['android', 'ios']);
    expect(releaseProblems({ ...production, ...privacy }, eas)).toHaveLength(6);
  });
});

describe('a refused store build', () => {
  it('prints its list once, with no stack trace, and stops', () => {
    // Later entries win: `ready` replaces whatever the caller's shell has set, and the two bad
    // values then replace those in `ready`. Two faults show that one run lists them all.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ...ready,
      ADMOB_ANDROID_APP_ID: 'oops',
      PRIVACY_CONTACT_EMAIL: 'privacy@quorvane.app',
    };
    // A child process is needed because the exit status and the printed text belong to the CLI and
    // cannot be seen by calling releaseProblems.
    const run = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: join(__dirname, '..'),
      env,
      encoding: 'utf8',
    });
    const output = `${run.stdout}${run.stderr}`;
    expect(run.status).not.toBe(0);
    // The `g` flag returns every occurrence, so a heading printed twice gives two and fails; no
    // heading gives null, which fails as well.
    expect(output.match(/Cannot build for the stores/g)).toHaveLength(1);
    expect(output).toContain('- ADMOB_ANDROID_APP_ID is not a real AdMob id');
    expect(output).toContain('- PRIVACY_CONTACT_EMAIL must not be on quorvane.app');
    // With the `m` flag this looks at the start of every line for the indented "at" of a stack
    // frame.
    expect(output).not.toMatch(/^\s+at /m);
  });
});
