// Babel is used by the phone bundler and the phone tests only; the web build has its own.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./jest/dynamicImportAsRequire.js'] } },
  };
};
