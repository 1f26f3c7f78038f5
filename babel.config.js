module.exports = function (api) {
  // Metro splits the bundle at import(); Jest's CommonJS runtime has none, so there the same
  // import() becomes a deferred require and the tests load the very chunks the app loads.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
