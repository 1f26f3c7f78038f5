// Metro's transform options for the browser, shared by the app and the benchmark's floor: a
// project's own modules run when first used instead of all at the start, so that the first
// draw waits only for the code it needs. Packages keep Metro's order, and so do `eager` files
// (an entry point whose first import must run before the others). Phones keep the defaults.
const path = require('node:path');

const inPackage = `${path.sep}node_modules${path.sep}`;

/** Changes `config` (Expo's Metro config) in place and returns it. */
module.exports = function ownModulesOnUse(config, eager = []) {
  const kept = new Set(eager.map((file) => path.resolve(file)));
  // Metro asks `file in blockList` of each module: true keeps its imports at the top.
  const blockList = new Proxy(
    {},
    { has: (_, file) => kept.has(String(file)) || String(file).includes(inPackage) },
  );
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await defaults(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
  };
  return config;
};
