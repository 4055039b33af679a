/*
 * Checks that the Babel plugin changes how exports are written but not what a caller gets from
 * them. Sample modules are run as written and again after `rewrite`; `load` evaluates each text
 * and `observe` reduces its exports to plain data, so the two results can be compared. The later
 * tests read the rewritten text itself, because the form of an export cannot be seen by running
 * it.
 */
import { transformSync } from '@babel/core';
import vm from 'node:vm';

const exportListToDeclarations = require('./exportListToDeclarations') as object;

const LIBRARY = '/app/node_modules/valibot/dist/index.mjs';

/** The module's code after the plugin (or untouched, without it), still as ES module text. */
function rewrite(code: string, filename = LIBRARY): string {
  // Both config lookups are off, so the plugin is the only transform and the project's own Babel
  // settings cannot alter the text. `filename` decides whether the plugin acts at all.
  return (
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [exportListToDeclarations],
    })?.code ?? ''
  );
}

/** Runs ES module text as CommonJS and answers its exports. */
function load(code: string): Record<string, unknown> {
  const commonJs =
    transformSync(code, {
      filename: 'module.mjs',
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  const module = { exports: {} as Record<string, unknown> };
  // The new context holds only `module` and `exports` besides the language's built-ins, so a
  // sample that imports something would fail here for want of `require`.
  vm.runInNewContext(commonJs, { module, exports: module.exports });
  return module.exports;
}

/** What a caller can observe of the exports: names, kinds and what calling each answers. */
function observe(exports: Record<string, unknown>): unknown {
  // Sorted, since moving exports onto declarations may change the order in which they are defined.
  return Object.keys(exports)
    .sort()
    .map((name) => {
      const value = exports[name];
      if (typeof value !== 'function') return [name, value];
      try {
        const answer: unknown = value('x');
        // `JSON.stringify` drops functions, so a `reference` would vanish from the comparison. Its
        // identity is checked apart: `optional('x')` must refer to the very function that was
        // exported, even after the plugin renames it.
        const self =
          typeof answer === 'object' && answer !== null && 'reference' in answer
            ? answer.reference === value
            : null;
        return [name, 'function', JSON.stringify(answer), self];
      } catch {
        // Calling a class without `new` throws, which is how `Failure` ends up here.
        return [name, 'class'];
      }
    });
}

describe('export list rewritten onto declarations', () => {
  const modules: [string, string][] = [
    [
      'schemas that name themselves',
      `function string(message) { return { kind: 'schema', reference: string, message }; }
       function optional(message) { return { wrapped: string(message), reference: optional }; }
       export { optional, string };`,
    ],
    [
      'constants, classes and a helper used before its declaration',
      `const PATTERN = /^a+$/u;
       let store;
       const first = helper('x');
       var Failure = class extends Error {};
       function helper(value) { store = value; return PATTERN.test(value); }
       export { PATTERN, Failure, first, helper };`,
    ],
    [
      'renamed exports kept as they were, beside the plain ones',
      `function null_(message) { return { kind: 'null', reference: null_, message }; }
       function void_() { return 'void'; }
       export { null_ as null, null_, void_ as void };`,
    ],
    [
      'exports written on declarations and re-exports left as they are',
      `export function direct() { return 1; }
       function listed() { return direct() + 1; }
       export { listed };`,
    ],
  ];

  it.each(modules)('%s: the same exports behave the same', (_name, code) => {
    expect(observe(load(rewrite(code)))).toEqual(observe(load(code)));
  });

  it('leaves no export list naming a declaration, so each export can be dropped alone', () => {
    const out = rewrite(`function a() { return { reference: a }; }
      const B = 1;
      function c_() {}
      export { a, B, c_ as c };`);
    expect(out).toMatch(/export const a = _a;/);
    expect(out).toMatch(/export const B = 1;/);
    expect(out).not.toMatch(/reference: a\b/);
    expect(out).toMatch(/export \{ c_ as c \};/);
  });

  it('changes only the listed libraries', () => {
    const code = `function a() { return a; }\nexport { a };`;
    expect(rewrite(code, '/app/node_modules/other/index.mjs')).toBe(rewrite(code, '/app/src/x.ts'));
    // Equal output for two unlisted paths would also hold if both were rewritten; the surviving
    // export list rules that out.
    expect(rewrite(code, '/app/src/x.ts')).toMatch(/export \{ a \};/);
  });
});
