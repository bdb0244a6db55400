// Jest runs the code as CommonJS, where a dynamic import() cannot load: there it requires the
// module at once and gives a promise of it carrying the module as `_result`, as the bundler's
// loader does in a single bundle (Android). Metro keeps import() and loads (on the web, splits the
// bundle) at it.
const dynamicImportAsRequire = ({ types: t }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (!t.isImport(path.node.callee)) return;
      const loaded = path.scope.generateUidIdentifier('loaded');
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      // (loaded => Object.assign(Promise.resolve(loaded), { _result: loaded }))(require(x))
      path.replaceWith(
        t.callExpression(
          t.arrowFunctionExpression(
            [loaded],
            t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('assign')), [
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
                loaded,
              ]),
              t.objectExpression([t.objectProperty(t.identifier('_result'), loaded)]),
            ]),
          ),
          [required],
        ),
      );
    },
  },
});

module.exports = function (api) {
  // babel-jest names the flags of the module system it runs, under its own caller name or the
  // one the Android preset gives it; Metro's transformer names none of them.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport !== undefined);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
