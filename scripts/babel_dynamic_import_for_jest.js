// Jest runs modules as CommonJS and cannot evaluate `import()` without experimental flags;
// Metro handles `import()` itself. Under Jest, this turns on the module transform's own
// rewriting of `import()` into a promise of `require()` (what @babel/plugin-transform-dynamic-import
// does), so lazily loaded pages load in tests as they do in the app.
module.exports = function dynamicImportForJest() {
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
