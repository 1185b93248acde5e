// Jest runs modules as CommonJS without a loader for `import()`; there each on-demand
// import becomes a `require` inside a promise (the module transform does so once the
// file is marked as using dynamic imports). Metro keeps `import()` to split the web build.
const dynamicImportAsRequire = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const testing = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: testing ? [dynamicImportAsRequire] : [] };
};
