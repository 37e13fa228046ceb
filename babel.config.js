// Jest runs the app's modules as CommonJS, where Node refuses `import()` without its
// experimental module loader: under test, a dynamic import becomes a deferred `require`.
function dynamicImportAsRequire({ template, types }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (types.isImport(path.node.callee)) path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

// Every app build (web and phone, `expo start` and `expo export`) imports each Paper part from
// its own module, so that a bundle holds only the parts the app uses. Tests keep the package's
// own entry point, which Jest resolves to the CommonJS build.
const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-imports.js') }];

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [paperImports],
  };
};
