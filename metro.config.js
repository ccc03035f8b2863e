// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, with the build settings read from CYF_* variables, is inlined into the bundle
// when modules are transformed. Metro's cache does not know about it, so a build for another
// API origin or profile would reuse the previous one's settings: make them part of the cache key.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('CYF_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildSettings].join('\n');

module.exports = config;
