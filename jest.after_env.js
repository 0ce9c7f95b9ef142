/* global beforeAll, beforeEach, expect */
const { readFileSync } = require('node:fs');

// Every test starts with a fresh ads SDK (nothing stored on the device, no ads created), in an
// app that is active, as it is once its first screen is up.
beforeEach(() => {
  require('react-native').AppState.currentState = 'active';
  require('./__mocks__/react-native-google-mobile-ads').mockSdk.reset();
  require('./__mocks__/expo-tracking-transparency').mockTracking.reset();
});

// React Native loads each component on its first use, so a file's first render loads, and on a
// cold transform cache first compiles, the views it draws and the renderer (react-dom and
// react-native-web for the files that draw the web's views): about four seconds on four cores,
// more with the other workers compiling too, a twentieth of that once cached. That work is
// done here, with room for a slow machine, so that each test keeps jest's own limit and a test
// that really hangs still fails on it.
beforeAll(async () => {
  const source = readFileSync(expect.getState().testPath, 'utf8');
  if (source.includes('react-dom/client')) {
    // The web's views, drawn by react-dom into the DOM the file has made by now.
    require('react-dom/client');
    require('react-native');
    return;
  }
  if (!source.includes('@testing-library/react-native')) return;
  const { createElement: h } = require('react');
  const RN = require('react-native');
  const { render } = require('@testing-library/react-native');
  const drawn = await render(
    h(
      RN.ScrollView,
      null,
      h(RN.Pressable, null, h(RN.Text, null, 'warm-up')),
      h(RN.View, null, h(RN.Image, { source: { uri: 'warm-up.png' } })),
    ),
  );
  await drawn.unmount();
}, 60_000);
