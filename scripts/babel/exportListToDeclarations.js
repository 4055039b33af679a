// Babel plugin: in the listed libraries, turns a closing export list (`function a() {}` ...
// `export { a, b }`) into exports on the declarations themselves (`export function a() {}`).
// The meaning is the same; the web build's tree shaking removes only unused exports written on
// declarations, so a library that ships as one module with one export list (the schema library)
// otherwise arrives whole, everything it offers included.
const SHAKEN_LIBRARIES = [/[\\/]node_modules[\\/]valibot[\\/]/];

/** The names a top-level statement declares, when it declares exactly one. */
function declaredName(statement) {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    return statement.id ? statement.id.name : null;
  }
  if (
    statement.type === 'VariableDeclaration' &&
    statement.declarations.length === 1 &&
    statement.declarations[0].id.type === 'Identifier'
  ) {
    return statement.declarations[0].id.name;
  }
  return null;
}

module.exports = function exportListToDeclarations({ types: t }) {
  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(path, state) {
        const filename = state.filename || '';
        const only = state.opts.only || SHAKEN_LIBRARIES;
        if (!only.some((pattern) => pattern.test(filename))) return;
        const statements = path.get('body');
        const declarations = new Map();
        for (const statement of statements) {
          const name = declaredName(statement.node);
          if (name) declarations.set(name, statement);
        }
        const exported = new Set();
        for (const statement of statements) {
          const node = statement.node;
          if (
            node.type !== 'ExportNamedDeclaration' ||
            node.source ||
            node.declaration ||
            node.exportKind === 'type'
          ) {
            continue;
          }
          node.specifiers = node.specifiers.filter((specifier) => {
            const plain =
              specifier.type === 'ExportSpecifier' &&
              specifier.exported.type === 'Identifier' &&
              specifier.exported.name === specifier.local.name &&
              declarations.has(specifier.local.name) &&
              !exported.has(specifier.local.name);
            if (plain) exported.add(specifier.local.name);
            return !plain;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
        for (const name of exported) {
          const statement = declarations.get(name);
          if (statement.node.type === 'FunctionDeclaration') {
            // The shaking counts any use of a name inside the module, a function's use of itself
            // included (schemas name themselves as their `reference`). The function and the
            // module's calls take a private name; the export is a constant of its own.
            const own = path.scope.generateUidIdentifier(name);
            path.scope.rename(name, own.name);
            statement.insertAfter(
              t.exportNamedDeclaration(
                t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), own)]),
                [],
              ),
            );
          } else {
            statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
          }
        }
        if (exported.size > 0) path.scope.crawl();
      },
    },
  };
};
