/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  moduleNameMapper: {
    // ultrahtml publishes only an ESM "import" entry.
    '^ultrahtml$': '<rootDir>/node_modules/ultrahtml/dist/index.js',
    // One mock for the ads SDK's entry and for each of its module files the app imports; a new
    // import path fails here until it is listed. MobileAds has a file of its own, which marks
    // the native events bridged as it loads.
    '^react-native-google-mobile-ads/src/MobileAds$':
      '<rootDir>/__mocks__/react-native-google-mobile-ads-mobile-ads.ts',
    '^react-native-google-mobile-ads(/src/(AdEventType|BannerAdSize|ads/BannerAd|ads/InterstitialAd|specs/modules/NativeConsentModule))?$':
      '<rootDir>/__mocks__/react-native-google-mobile-ads.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|ultrahtml|fast-check|pure-rand|react-native-google-mobile-ads|react-native-webview)',
  ],
};
