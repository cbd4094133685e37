// Metro's settings for a project inside this checkout that has no node_modules of its
// own (the floor page, another commit's sources): packages come from the checkout's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '..', '..');

module.exports = function metroFromCheckout(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  if (process.env.TOMBIX_METRO_CACHE) {
    const { FileStore } = require('metro-cache');
    config.cacheStores = [new FileStore({ root: process.env.TOMBIX_METRO_CACHE })];
  }
  return config;
};
