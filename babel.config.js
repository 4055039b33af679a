// Under Jest, `import()` becomes a `require` behind a promise: the web test environment cannot
// run dynamic imports, which the app uses to load screens and libraries on first use.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// Jest is told apart by the caller it names (babel-jest, or jest-expo's `bundler: 'jest'`), not by
// JEST_WORKER_ID: Metro's own transform workers run under jest-worker and have that set too, and
// the bundler must keep `import()` to split the web build into chunks.
module.exports = function (api) {
  const underJest = api.caller((caller) => Boolean(caller && (caller.name === 'babel-jest' || caller.bundler === 'jest')));
  const plugins = [require('./scripts/babel/exportListToDeclarations')];
  return { presets: ['babel-preset-expo'], plugins: underJest ? [...plugins, dynamicImportAsRequire] : plugins };
};
