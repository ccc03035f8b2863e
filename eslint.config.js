// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*'],
  },
  {
    // Node-side code: the demo back-end, browser tests and scripts read their settings at run time.
    files: ['demo-server/**', 'e2e/**', 'scripts/**', 'jest/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
