// Server tests run TypeScript on Node 20 without the React Native transforms.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
