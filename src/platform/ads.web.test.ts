/*
 * Checks the web ads module's two decisions: when the demo network is asked for, and how the
 * module behaves without it. `demoAsked` is given the address and build setting directly, so no
 * page or build is needed.
 */
import { defaultAdRequest } from './ad_request';
import { demoAsked, noAds } from './ads.web';

it.each([
  ['', undefined, false],
  ['?lang=es', undefined, false],
  ['?ads=ok', undefined, true],
  ['?ads=off', undefined, true],
  // Present is enough, whatever the value: today's meaning then applies.
  ['?ads=', undefined, true],
  ['?x=1&adDelay=0', undefined, true],
  ['?consent=required', undefined, true],
  ['?Ads=ok', undefined, false],
  ['', '1', true],
  ['', 'true', true],
  ['', '0', false],
  ['', '', false],
])('address %j with build setting %j runs the demo: %s', (search, setting, asked) => {
  // Names must match in case, so `Ads` is no switch, and a build setting of '0' counts as unset.
  expect(demoAsked(search, setting)).toBe(asked);
});

describe('without the demo', () => {
  // The failure is sent by `setTimeout`, so fake timers hold it back until the test runs them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('every interstitial load fails, later, and only once', () => {
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    noAds.loadInterstitial('demo/interstitial', defaultAdRequest, callbacks);
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });

  it('asks for no consent and offers no privacy choices', async () => {
    // Unlike the phone's `noAds`, this one says ads may be requested.
    const none = { canRequestAds: true, privacyOptionsRequired: false };
    await expect(noAds.gatherConsent()).resolves.toEqual(none);
    await expect(noAds.storedConsent()).resolves.toEqual(none);
    await expect(noAds.showPrivacyOptions()).resolves.toEqual(none);
  });
});
