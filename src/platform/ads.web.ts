import type { AdsModule } from './ads_types';

export const ads: AdsModule = {
  initialize: () => Promise.resolve(),
  AdOverlayHost: () => null,
};
