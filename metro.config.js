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

// TanStack Query's index brings every hook and observer of the library, used or not (Metro keeps
// whatever a module imports): the app's imports of the package resolve to an entry that
// re-exports what the app uses from the package's build files, and react-query's imports of
// query-core to one with what those files use (src/platform/tanstack/). The build files are
// reached by their paths, which the packages' `exports` would refuse.
const tanstackEntries = {
  '@tanstack/react-query': {
    from: (origin) => !origin.includes(`${path.sep}node_modules${path.sep}`),
    filePath: path.join(__dirname, 'src', 'platform', 'tanstack', 'reactQuery.js'),
  },
  '@tanstack/query-core': {
    from: (origin) => origin.includes(path.join('node_modules', '@tanstack', 'react-query', '')),
    filePath: path.join(__dirname, 'src', 'platform', 'tanstack', 'queryCore.js'),
  },
};
const tanstackBuildFile = /^@tanstack\/(react-query|query-core)\/build\/modern\/[\w-]+\.js$/;

function tanstackFile(origin, moduleName) {
  const entry = tanstackEntries[moduleName];
  if (entry?.from(origin)) return entry.filePath;
  if (tanstackBuildFile.test(moduleName)) return path.join(__dirname, 'node_modules', moduleName);
  return undefined;
}

// React Navigation's elements, drawer and stack read a few CSS colours through the `color`
// package, whose converters and name table weigh about 8 KB gzip in the first page. In the
// browser build it is a stand-in giving the same results for what they use; phones keep it.
const reactNavigation = path.join('node_modules', '@react-navigation') + path.sep;
const colorStandIn = path.join(__dirname, 'src', 'platform', 'colorStandIn.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedModule)
  ) {
    return { type: 'sourceFile', filePath: listStandIn };
  }
  const tanstack = tanstackFile(context.originModulePath, moduleName);
  if (tanstack) return { type: 'sourceFile', filePath: tanstack };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(reactNavigation)
  ) {
    return { type: 'sourceFile', filePath: colorStandIn };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The entry point and its first import run in order: the screens past sign-in are requested
// before `expo` runs (see src/app/preload.ts).
module.exports = ownModulesOnUse(config, [
  path.join(__dirname, 'index.ts'),
  path.join(__dirname, 'src', 'app', 'preload.ts'),
]);
