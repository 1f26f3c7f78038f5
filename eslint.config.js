// Flat config on top of Expo's rules; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // dist.building-* and dist.old-* are the half-made exports of an interrupted npm start.
    ignores: [
      'dist/*',
      'dist.*/*',
      '.expo/*',
      '.data/*',
      '.data-*/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'coverage/*',
    ],
  },
]);
