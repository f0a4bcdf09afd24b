// Metro inlines the app config into the bundle and its transform cache does not notice a
// change of MAVUK_BACKEND_HOST: each backend setting gets a cache of its own.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const setting = (process.env.MAVUK_BACKEND_HOST || 'production').replace(/[^A-Za-z0-9.-]/g, '_');
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-mavuk-${setting}`) })];


// The browser build loads the fonts of assets/fonts as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The bench's reference app is a project of its own, with its own copies of the libraries.
const escapeRegExp = (text) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
const referenceApp = new RegExp(`^${escapeRegExp(path.join(__dirname, 'bench', 'reference-app'))}[\\\\/]`);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  referenceApp,
];

module.exports = config;
