// Google's public sample publisher, whose ids serve test ads only: builds without ids of their
// own use them, and a store build refuses them. The app config, the ad units, the prebuild
// check and the tests read them here. Plain data, for Node and the config loader alike.

export const testPublisher = 'ca-app-pub-3940256099942544';

export const googleTestIds = {
  app: { android: `${testPublisher}~3347511713`, ios: `${testPublisher}~1458002511` },
  banner: { android: `${testPublisher}/6300978111`, ios: `${testPublisher}/2934735716` },
  interstitial: { android: `${testPublisher}/1033173712`, ios: `${testPublisher}/4411468910` },
} as const;
