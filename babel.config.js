module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader: the navigation, loaded through import()
    // after the first frame, becomes a require there. Metro keeps the import, to split the web
    // build.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
