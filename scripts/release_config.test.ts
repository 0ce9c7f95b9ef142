/*
 * Checks the release rules of the app config: how many problems an environment has, whether an
 * environment and a command line together mean a development build, and that the store description
 * equals the web page's. The first two groups pass their environment in as an argument, so a case
 * shows all the settings it relies on. The last compares the loaded config with public/index.html
 * on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config, { isDevelopmentBuild, releaseProblems } from '../app.config';
import { googleTestIds } from '../src/ads/google_test_ids';

/**
 * Nine settings, matching the nine problems expected when production has none of them. A newly
 * required setting needs a value here and a higher count there.
 */
const real = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/6666666666',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.org/privacy.html',
  PRIVACY_CONTACT_EMAIL: 'privacy@example.org',
  PRIVACY_PUBLISHER: 'Example Apps LLC',
};

describe('releaseProblems', () => {
  // In the last case the test id comes after the spread of `real` and so replaces the good one;
  // the other eight stay valid, which leaves exactly one problem.
  it.each([
    ['a development build with test ids', { EAS_BUILD_PROFILE: 'development' }, 0],
    ['a local build', {}, 0],
    ['production with real ids', { EAS_BUILD_PROFILE: 'production', ...real }, 0],
    ['production with nothing set', { EAS_BUILD_PROFILE: 'production' }, 9],
    [
      'production with a test app id',
      {
        EAS_BUILD_PROFILE: 'production',
        ...real,
        ADMOB_IOS_APP_ID: googleTestIds.app.ios,
      },
      1,
    ],
  ])('%s: %d problems', (_, env, count) => {
    expect(releaseProblems(env)).toHaveLength(count);
  });
});

describe('isDevelopmentBuild', () => {
  const expo = (...args: string[]) => ['node', 'expo', ...args];
  // The EAS profile outranks APP_VARIANT: production with a development variant is still no
  // development build. The name must match exactly, so a capital D does not count. For the run
  // commands the variant decides, whether given as a separate argument or after an equals sign,
  // and `freeRelease` counts as a release too.
  it.each([
    [{ EAS_BUILD_PROFILE: 'development' }, expo('prebuild'), true],
    [{ APP_VARIANT: 'development' }, expo('prebuild'), true],
    [{}, expo('prebuild'), false],
    [{}, expo('config', '--json'), false],
    [{ EAS_BUILD_PROFILE: 'preview' }, expo('prebuild'), false],
    [{ EAS_BUILD_PROFILE: 'production' }, expo('prebuild'), false],
    [{ EAS_BUILD_PROFILE: 'production', APP_VARIANT: 'development' }, expo('prebuild'), false],
    [{ APP_VARIANT: 'production' }, expo('run:android'), false],
    [{ EAS_BUILD_PROFILE: 'Development' }, expo('prebuild'), false],
    // A local run builds the debug app unless told otherwise.
    [{}, expo('run:android'), true],
    [{}, expo('run:ios', '--device'), true],
    [{}, expo('run:android', '--variant', 'release'), false],
    [{}, expo('run:android', '--variant=freeRelease'), false],
    [{}, expo('run:ios', '--configuration', 'Release'), false],
    [{}, expo('run:android', '--variant', 'debug'), true],
  ])('%j %j: %s', (env, argv, development) => {
    expect(isDevelopmentBuild(env, argv)).toBe(development);
  });
});

describe('the store description', () => {
  it('is the web page’s: dated, and saying whose app it is', () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // The attributes may be split over lines, but name must come before content. The text is taken
    // raw, so an HTML entity in it would not equal the config's plain character.
    const web = /<meta\s+name="description"\s+content="([^"]*)"/.exec(page)?.[1];
    // Without this check, both places could lose the years together and still agree.
    expect(web).toMatch(/2021 to 2023/);
    expect(config.description).toBe(web);
  });
});
