/*
 * Checks which environments and command lines count as a store build, and that missing ad ids are
 * a problem for just those. A preview profile stays out even when the bundle is embedded with
 * --dev false.
 */
import { isStoreBuild, releaseProblems } from '../app.config';

// How the CLI is started: the native release build embeds its bundle with --dev false.
const embed = (dev: string) => ['node', 'expo', 'export:embed', '--platform', 'ios', '--dev', dev];

describe('isStoreBuild', () => {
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
    ['EAS production', { EAS_BUILD_PROFILE: 'production' }, ['node', 'eas'], true],
  ])('%s: store build %s', (_, env, argv, store) => {
    expect(isStoreBuild(env, argv)).toBe(store);
    // No case sets an ad id, so a store build reports all 6.
    expect(releaseProblems(env, argv)).toHaveLength(store ? 6 : 0);
  });
});
