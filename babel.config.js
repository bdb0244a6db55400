// Jest runs the code as CommonJS, where a dynamic import() cannot load: there it becomes a
// require. Metro keeps import() and loads (on the web, splits the bundle) at it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    // The CommonJS transform of the preset rewrites import() when this mark is set.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest' && !caller.supportsDynamicImport);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
