import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { bannerUnitId } from '../platform/ad_units';
import { ads } from '../platform/ads';
import { type BannerSize } from '../platform/ads_types';
import { defaultAdRequest, fullBanner, standardBanner } from '../platform/ad_request';
import { bottomBarHeight } from '../theme';
import { AdBoundary } from './ad_boundary';
import { useConsent } from '../ads/consent';

let nextBannerKey = 0;

/**
 * The bottom bar of every screen. Call it in render: each call brings a new key, so React
 * mounts a new box with a new banner, never one banner in two places.
 */
export function bottomAdmob(): ReactElement {
  nextBannerKey += 1;
  return <BannerBox key={nextBannerKey} />;
}

/** The SDK draws nothing for a banner wider than its view, so narrow windows get 320×50. */
export function bannerSizeFor(windowWidth: number): BannerSize {
  return windowWidth >= fullBanner.width ? fullBanner : standardBanner;
}

function BannerBox() {
  const size = bannerSizeFor(useWindowDimensions().width);
  // No banner is requested before consent allows it, and it goes when consent does; the bar
  // keeps its height regardless. A build without a banner unit has nothing to ask for.
  const { canRequestAds } = useConsent();
  const requested = canRequestAds && bannerUnitId !== '';
  return (
    <View style={styles.bar}>
      <View testID="bottom-banner" style={[styles.box, { width: size.width }]}>
        {/* A new size is a new banner: the old one never changes shape on screen. */}
        {requested ? (
          <AdBoundary key={size.width}>
            <ads.BannerView unitId={bannerUnitId} size={size} request={defaultAdRequest} />
          </AdBoundary>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: 'transparent' },
  // Never wider than the window (a 200 % text zoom on a small phone): no sideways scroll.
  box: {
    height: bottomBarHeight,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
});
