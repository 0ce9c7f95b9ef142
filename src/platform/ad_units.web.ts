// The web build's ads come from the demo network, which knows these units.
export const bannerUnitId: string = 'demo/banner';
export const interstitialUnitId: string = 'demo/interstitial';
