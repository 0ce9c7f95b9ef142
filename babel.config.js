// Expo's preset; for the phones' bundles, the article bodies in ASCII (scripts/ascii_bodies.cjs).
module.exports = function babelConfig(api) {
  const phones = api.caller(
    (caller) => caller?.name === 'metro' && caller.platform != null && caller.platform !== 'web',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: phones ? [require('./scripts/ascii_bodies.cjs')] : [],
  };
};
