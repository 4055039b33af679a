/**
 * Splits the web export's shared chunk in two: the modules that the first parts (the home screen
 * and its list, fetched while the launch screen waits) need, and the rest, which only later parts
 * use (the event page, the account screens, the pickers…). Expo puts every module that two lazily
 * loaded parts share into the one chunk, and the page loads it before any part runs, so the first
 * card waited for code only other screens run.
 *
 * A chunk's script is a list of module definitions, `__d(factory, id, dependencies)`; defining a
 * module runs nothing, and a module runs only when first required. The split reads those
 * definitions with the TypeScript parser (a factory may hold any text, newlines included), follows
 * the first parts' dependencies through the shared modules and writes each side's definitions,
 * unchanged and in their order. Anything it cannot read leaves the chunk whole.
 */
import { createHash } from 'node:crypto';
import ts from 'typescript';

/** One module definition of a chunk: its id, the ids it requires, and its text. */
export type ModuleDefinition = { id: number; dependencies: number[]; text: string };

/** A chunk read as module definitions, with any other statement it holds. */
export type ChunkModules = { modules: ModuleDefinition[]; other: string[] };

function numberOf(node: ts.Node): number | undefined {
  return ts.isNumericLiteral(node) ? Number(node.text) : undefined;
}

/**
 * The ids a definition's third argument names: an array of ids, or, when the module loads parts,
 * an object of ids with a `paths` entry (the parts' addresses), which is not an id.
 */
function dependenciesOf(node: ts.Expression): number[] | undefined {
  const ids: number[] = [];
  if (ts.isArrayLiteralExpression(node)) {
    for (const element of node.elements) {
      const id = numberOf(element);
      if (id === undefined) return undefined;
      ids.push(id);
    }
    return ids;
  }
  if (!ts.isObjectLiteralExpression(node)) return undefined;
  for (const property of node.properties) {
    if (!ts.isPropertyAssignment(property)) return undefined;
    const name =
      ts.isStringLiteral(property.name) || ts.isIdentifier(property.name) ? property.name.text : '';
    if (name === 'paths') continue;
    const id = numberOf(property.initializer);
    if (id === undefined) return undefined;
    ids.push(id);
  }
  return ids;
}

/** A chunk's module definitions, or undefined when its script is not what the export writes. */
export function readChunk(code: string): ChunkModules | undefined {
  const file = ts.createSourceFile(
    'chunk.js',
    code,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  // The parser recovers from errors; a script it could not read cleanly is left alone.
  const problems = (file as unknown as { parseDiagnostics?: unknown[] }).parseDiagnostics;
  if (problems === undefined || problems.length > 0) return undefined;
  const modules: ModuleDefinition[] = [];
  const other: string[] = [];
  for (const statement of file.statements) {
    const text = code.slice(statement.getStart(file), statement.end);
    const call = ts.isExpressionStatement(statement) ? statement.expression : undefined;
    if (
      !call ||
      !ts.isCallExpression(call) ||
      !ts.isIdentifier(call.expression) ||
      call.expression.text !== '__d'
    ) {
      other.push(text);
      continue;
    }
    const [factory, idNode, dependencyNode] = call.arguments;
    const id = idNode && numberOf(idNode);
    const dependencies = dependencyNode && dependenciesOf(dependencyNode);
    if (!factory || id === undefined || !dependencies) return undefined;
    modules.push({ id, dependencies, text });
  }
  return { modules, other };
}

export type SplitChunk = {
  first: string;
  later: string;
  /** Which of the other parts need only the first half, in their order. */
  otherNeedsFirstOnly: boolean[];
};

/** The shared modules `parts` need, directly or through one another. */
function sharedNeeds(
  byId: ReadonlyMap<number, ModuleDefinition>,
  parts: ChunkModules[],
): Set<number> {
  const needed = new Set<number>();
  const pending = parts.flatMap((part) => part.modules.flatMap((module) => module.dependencies));
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    const module = byId.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    pending.push(...module.dependencies);
  }
  return needed;
}

/**
 * The shared chunk's definitions that `firstParts` (the scripts of the first parts) need, directly
 * or through one another, and the others; undefined when the chunk or a first part cannot be
 * read, or when one side would be empty. A shared chunk that holds anything but definitions (a
 * statement that runs) is left whole, since its place among the definitions may matter. Each of
 * `otherParts` is told whether it, too, needs only the first half (one that cannot be read is
 * taken to need both).
 */
export function splitSharedChunk(
  shared: string,
  firstParts: readonly string[],
  otherParts: readonly string[] = [],
): SplitChunk | undefined {
  const chunk = readChunk(shared);
  const parts = firstParts.map(readChunk);
  if (!chunk || chunk.other.length > 0) return undefined;
  if (!parts.every((part): part is ChunkModules => part !== undefined)) return undefined;
  const byId = new Map(chunk.modules.map((module) => [module.id, module]));
  const needed = sharedNeeds(byId, parts);
  const first = chunk.modules.filter((module) => needed.has(module.id));
  const later = chunk.modules.filter((module) => !needed.has(module.id));
  if (first.length === 0 || later.length === 0) return undefined;
  const otherNeedsFirstOnly = otherParts.map((code) => {
    const part = readChunk(code);
    return part !== undefined && [...sharedNeeds(byId, [part])].every((id) => needed.has(id));
  });
  return {
    first: first.map((module) => module.text).join('\n'),
    later: later.map((module) => module.text).join('\n'),
    otherNeedsFirstOnly,
  };
}

/** A script's file name as the export writes them: its name, then its contents' MD5. */
export function chunkFileName(name: string, code: string): string {
  return `${name}-${createHash('md5').update(code).digest('hex')}.js`;
}
