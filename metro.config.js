// The phone bundler: the framework's defaults, plus the face networks' weight files (".bin")
// as assets, so they ship inside the app beside the face-engine page.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'bin'];

module.exports = config;
