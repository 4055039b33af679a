import { chunkFileName, readChunk, splitSharedChunk } from './sharedChunkSplit';

/** A module definition as the export writes it; `body` is the factory's code. */
const define = (id: number, dependencies: string, body = 'm.exports=1') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${dependencies});`;

/**
 * Runs chunks' scripts with a small stand-in for the bundle's module system and requires `id`:
 * a module runs on first require, and requiring one that no script defined fails.
 */
function run(scripts: string[], id: number): unknown {
  const factories = new Map<number, { factory: Function; dependencies: number[] }>();
  const done = new Map<number, { exports: unknown }>();
  const require = (wanted: number): unknown => {
    const found = done.get(wanted);
    if (found) return found.exports;
    const definition = factories.get(wanted);
    if (!definition) throw new Error(`module ${wanted} is not defined`);
    const module = { exports: {} as unknown };
    done.set(wanted, module);
    definition.factory(
      {},
      require,
      undefined,
      undefined,
      module,
      module.exports,
      definition.dependencies,
    );
    return module.exports;
  };
  const __d = (
    factory: Function,
    moduleId: number,
    dependencies: number[] | Record<string, unknown>,
  ) =>
    factories.set(moduleId, {
      factory,
      dependencies: Array.isArray(dependencies)
        ? dependencies
        : Object.entries(dependencies)
            .filter(([key]) => key !== 'paths')
            .map(([, value]) => Number(value)),
    });
  for (const script of scripts) new Function('__d', script)(__d);
  return require(id);
}

// Shared modules: 10 needs 11; 12 needs 13 and is needed only by a later part; 14 holds text that
// looks like definitions, a newline in a template and a brace in a string.
const shared = [
  define(10, '[11]', 'm.exports="ten+"+r(d[0])'),
  define(11, '[]', 'm.exports="eleven"'),
  define(12, '[13]', 'm.exports="twelve+"+r(d[0])'),
  define(13, '[]', 'm.exports=`thirteen\non two lines},9,[1]);`'),
  define(14, '[]', 'm.exports="__d(function(){},99,[]);}"'),
].join('\n');
// A first part: 20 needs the shared 10 and, as a part loaded on demand, 30 (not shared).
const firstPart = [
  define(
    20,
    '{"0":10,"1":30,"paths":{"30":"/_expo/static/js/web/later-part.js"}}',
    'm.exports=r(d[0])',
  ),
].join('\n');
const secondFirstPart = define(21, '[14]', 'm.exports=r(d[0])');
const laterPart = define(40, '[12,10]', 'm.exports=r(d[0])+"/"+r(d[1])');

describe('readChunk', () => {
  it('reads each definition with its dependencies, parts loaded on demand included', () => {
    expect(readChunk(shared)?.modules.map((module) => [module.id, module.dependencies])).toEqual([
      [10, [11]],
      [11, []],
      [12, [13]],
      [13, []],
      [14, []],
    ]);
    expect(readChunk(firstPart)?.modules[0]?.dependencies).toEqual([10, 30]);
  });

  it.each([
    ['broken code', `${define(1, '[]')}\n__d(function(){`],
    ['a definition whose dependencies are not ids', define(1, '[x]')],
    ['a definition without an id', '__d(function(){});'],
  ])('gives up on %s', (_name, code) => {
    expect(readChunk(code)).toBeUndefined();
  });
});

describe('splitSharedChunk', () => {
  it('gives the first parts what they need, through one another, and the later half the rest', () => {
    const halves = splitSharedChunk(shared, [firstPart, secondFirstPart]);
    if (!halves) throw new Error('not split');
    expect(readChunk(halves.first)?.modules.map((module) => module.id)).toEqual([10, 11, 14]);
    expect(readChunk(halves.later)?.modules.map((module) => module.id)).toEqual([12, 13]);

    // The first parts run with the first half alone; a later part runs with both halves.
    expect(run([halves.first, firstPart], 20)).toBe('ten+eleven');
    expect(run([halves.first, secondFirstPart], 21)).toBe('__d(function(){},99,[]);}');
    expect(() => run([halves.first, laterPart], 40)).toThrow('module 12 is not defined');
    expect(run([halves.first, halves.later, laterPart], 40)).toBe(
      'twelve+thirteen\non two lines},9,[1]);/ten+eleven',
    );
  });

  it('tells which other parts need only the first half', () => {
    const onlyFirst = define(50, '[11]');
    const none = define(51, '[]');
    expect(
      splitSharedChunk(shared, [firstPart], [laterPart, onlyFirst, none, '__d(function(){'])
        ?.otherNeedsFirstOnly,
    ).toEqual([false, true, true, false]);
  });

  it.each([
    ['the first parts need every shared module', [define(20, '[10,12,14]')]],
    ['the first parts need none', [define(20, '[]')]],
    ['a first part cannot be read', [firstPart, '__d(function(){']],
  ])('leaves the chunk whole when %s', (_name, parts) => {
    expect(splitSharedChunk(shared, parts)).toBeUndefined();
  });

  it('leaves whole a shared chunk that runs anything besides definitions', () => {
    expect(splitSharedChunk(`${shared}\n__r(10);`, [firstPart])).toBeUndefined();
  });
});

describe('chunkFileName', () => {
  it('names a script by its contents', () => {
    expect(chunkFileName('__later', 'a')).toBe('__later-0cc175b9c0f1b6a831c399e269772661.js');
    expect(chunkFileName('__later', 'b')).not.toBe(chunkFileName('__later', 'a'));
  });
});
