// Metro's settings: Expo's defaults. A build may keep its cache apart
// (TOMBIX_METRO_CACHE), so that builds made at the same time for different
// backends never share inlined settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.TOMBIX_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.TOMBIX_METRO_CACHE })];
}

module.exports = config;
