import mobileAds from 'react-native-google-mobile-ads';

import type { AdsModule } from './ads_types';

export const ads: AdsModule = {
  initialize: () => mobileAds().initialize(),
  AdOverlayHost: () => null,
};
