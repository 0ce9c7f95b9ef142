import type { AdsModule, ConsentInfo } from '../platform/ads_types';
import { noAds } from '../platform/ads';
import { consent, gather, resetConsent } from './consent';

const allowed: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

function throwNow(): never {
  throw new Error('The consent module is gone');
}

// Over an SDK that answers as the row says; what earlier runs stored allows ads.
describe.each([
  ['an update that throws at once', { gatherConsent: throwNow }],
  ['an update that rejects', { gatherConsent: () => Promise.reject(new Error('offline')) }],
  [
    'an SDK start that throws at once',
    { gatherConsent: async () => allowed, initialize: throwNow },
  ],
] as const)('a consent round with %s', (_, faults) => {
  const working: AdsModule = { ...noAds, storedConsent: async () => allowed };
  const sdk: AdsModule = { ...working, ...faults };
  beforeEach(() => resetConsent());

  it('resolves, and lets ads through on what it has', async () => {
    await expect(gather(sdk)).resolves.toBeUndefined();
    expect(consent.info()).toEqual(allowed);
  });
});
