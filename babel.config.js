module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader: screens loaded on first use through
    // import() become requires there. Metro keeps the imports, to split the web build.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
