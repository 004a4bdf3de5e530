module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for import(): there the screens and
    // widgets that load on demand come by require, still asynchronously.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
