// The reference app draws from the app's cut fonts (assets/fonts at the top of the repository) and
// their glyph map (src/ui/icons/glyphMaps.ts, written with them).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  path.resolve(__dirname, '../../assets'),
  path.resolve(__dirname, '../../src/ui/icons'),
];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
