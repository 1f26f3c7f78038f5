const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ownModulesOnUse = require('./scripts/ownModulesOnUse');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated builds an animated FlatList and SectionList as it loads, which
// brings the whole virtualized list into the first page although nothing here animates a list
// (the screens that show one take a plain FlatList, past sign-in). In the browser build those
// two are a stand-in; phones keep React Native's own.
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const listStandIn = path.join(__dirname, 'src', 'platform', 'animatedListStandIn.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedModule)
  ) {
    return { type: 'sourceFile', filePath: listStandIn };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The entry point and its first import run in order: the screens past sign-in are requested
// before `expo` runs (see src/app/preload.ts).
module.exports = ownModulesOnUse(config, [
  path.join(__dirname, 'index.ts'),
  path.join(__dirname, 'src', 'app', 'preload.ts'),
]);
