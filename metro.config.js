const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ownModulesOnUse = require('./scripts/ownModulesOnUse');

// The entry point and its first import run in order: the screens past sign-in are requested
// before `expo` runs (see src/app/preload.ts).
module.exports = ownModulesOnUse(getDefaultConfig(__dirname), [
  path.join(__dirname, 'index.ts'),
  path.join(__dirname, 'src', 'app', 'preload.ts'),
]);
