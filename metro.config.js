// Expo's Metro setup, plus one rule: the ads SDK's module files that the app imports one by one
// are not in the package's `exports` map, so they resolve straight to their files. A file that
// moves in an update then fails the bundle ("Unable to resolve"), as it should.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const sdk = 'react-native-google-mobile-ads';
const sdkRoot = path.dirname(require.resolve(`${sdk}/package.json`));
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName.startsWith(`${sdk}/src/`)) {
    return resolve(context, path.join(sdkRoot, moduleName.slice(sdk.length + 1)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
