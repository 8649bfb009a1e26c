module.exports = function (api) {
  api.cache(true);
  return {
    // Web: imports of packages are evaluated on first use (metro.config.js says why); Babel
    // then does the import transform there too, as on the phones.
    presets: [
      ['babel-preset-expo', { web: { disableImportExportTransform: false, lazyImports: true } }],
    ],
  };
};
