/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  // ultrahtml publishes only an ESM "import" entry.
  moduleNameMapper: { '^ultrahtml$': '<rootDir>/node_modules/ultrahtml/dist/index.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|ultrahtml|fast-check|pure-rand|react-native-google-mobile-ads|react-native-webview)',
  ],
};
