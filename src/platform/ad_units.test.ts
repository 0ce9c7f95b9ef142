/*
 * Checks which unit `adUnit` picks for a configured id and a build profile.
 */
import { googleTestIds } from '../ads/google_test_ids';
import { adUnit } from './ad_units';

const test = googleTestIds.interstitial.android;
const real = 'ca-app-pub-1234567890123456/1234567890';

describe('adUnit', () => {
  it.each([
    [undefined, 'development', test],
    [real, 'development', real],
    [undefined, undefined, test],
    [real, 'production', real],
  ])('configured %s in a %s build uses %s', (configured, profile, unit) => {
    // An undefined profile brings in the default parameter, so that row reads
    // EXPO_PUBLIC_BUILD_PROFILE and holds unless it is 'production'.
    expect(adUnit(configured, test, profile)).toBe(unit);
  });

  it.each([undefined, '', test])(
    'gives a production build no unit rather than a test one, without throwing (configured %j)',
    (configured) => {
      expect(adUnit(configured, test, 'production')).toBe('');
    },
  );
});
