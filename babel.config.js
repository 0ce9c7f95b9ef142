// Expo's preset; for the phones' bundles, the article bodies in ASCII (scripts/ascii_bodies.cjs).
module.exports = function babelConfig(api) {
  // Jest passes itself off as Metro for iOS; its tests read the bodies as written.
  const phones = api.caller(
    (caller) => caller?.bundler === 'metro' && caller.platform != null && caller.platform !== 'web',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: phones ? [require('./scripts/ascii_bodies.cjs')] : [],
  };
};
