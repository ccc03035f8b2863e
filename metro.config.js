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

// Inline requires: a module's code runs when one of its imports is first used, not when the
// bundle loads. The first frame then runs only what the first screens draw; the rest of the app
// (other tabs, the navigator's screens, dialogs) loads as it is first shown.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
