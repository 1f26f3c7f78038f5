// The same-screen floor uses the packages of the project around it: Metro must see that folder. It
// is built as the app is: its own modules run when first used on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ownModulesOnUse = require('../../scripts/ownModulesOnUse');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = ownModulesOnUse(config, [path.join(__dirname, 'index.ts')]);
