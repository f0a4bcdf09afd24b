// The reference app draws from the app's cut fonts (assets/fonts at the top of the repository).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), path.resolve(__dirname, '../../assets')];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
