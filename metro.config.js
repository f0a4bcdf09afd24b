// Metro inlines the app config into the bundle and its transform cache does not notice a
// change of MAVUK_BACKEND_HOST: each backend setting gets a cache of its own.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const setting = (process.env.MAVUK_BACKEND_HOST || 'production').replace(/[^A-Za-z0-9.-]/g, '_');
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-mavuk-${setting}`) })];

module.exports = config;
