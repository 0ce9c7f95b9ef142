/* global beforeEach */
// Every test starts with a fresh ads SDK: nothing stored on the device, no ads created.
beforeEach(() => {
  require('./__mocks__/react-native-google-mobile-ads').mockSdk.reset();
  require('./__mocks__/expo-tracking-transparency').mockTracking.reset();
});
