/*
 * Covers the three steps that put the hint on launch scripts: choosing the addresses from the page
 * and the export's file names, prefixing the code, and shifting its source map. All of them run on
 * small strings, with no export on disk.
 */
import { SourceMapConsumer } from 'source-map-js';

import {
  COMPILE_HINT,
  launchScriptAddresses,
  sourceMapWithCompileHint,
  withCompileHint,
} from './compileHints';

const AT = '/_expo/static/js/web/';
const OPTIONS = {
  scriptsAt: AT,
  firstParts: ['Main', 'listLibrary'],
  sharedChunkMeta: 'lumora-shared-chunk',
};
/**
 * `Clipboard` is listed in `data-first-parts` but not in `OPTIONS.firstParts`, so the page can
 * name a part that must stay without the hint.
 */
const PAGE =
  '<html><head><meta name="lumora-shared-chunk" content="/_expo/static/js/web/__common-aa11.js" data-later="/_expo/static/js/web/__later-bb22.js" data-first-parts="/_expo/static/js/web/Main-cc33.js /_expo/static/js/web/Clipboard-dd44.js"></head>' +
  '<body><script src="/_expo/static/js/web/__expo-metro-runtime-ee55.js" defer></script><script src="/_expo/static/js/web/index-ff66.js" defer></script></body></html>';

describe('the compile hint on the scripts the launch runs', () => {
  it('marks the page scripts, the first half of the shared chunk and the first parts, and no later part', () => {
    const scripts = [
      'index-ff66.js',
      'Main-cc33.js',
      'listLibrary-1a2b.js',
      'Clipboard-dd44.js',
      'MainMenu-3c4d.js',
      '__later-bb22.js',
    ];
    // `__common` is missing from `scripts` and comes from the meta's `content` alone.
    // `MainMenu-3c4d.js` begins with `Main` yet must not count as that part. Both sides are sorted
    // because the order does not matter here.
    expect(launchScriptAddresses(PAGE, scripts, OPTIONS).sort()).toEqual(
      [
        `${AT}__common-aa11.js`,
        `${AT}__expo-metro-runtime-ee55.js`,
        `${AT}index-ff66.js`,
        `${AT}Main-cc33.js`,
        `${AT}listLibrary-1a2b.js`,
      ].sort(),
    );
  });

  it('marks only the page scripts of an export whose shared chunk is still loaded by the page', () => {
    const page =
      '<html><head></head><body><script src="/a/index-1.js"></script><script src="/a/__common-2.js"></script></body></html>';
    // With no meta and no script names, only the script tags contribute, in page order.
    expect(launchScriptAddresses(page, [], OPTIONS)).toEqual(['/a/index-1.js', '/a/__common-2.js']);
  });

  it('opens the script with the hint once, leaving the code as it was', () => {
    const code = '__d(function(g,r){"use strict"},0,[]);\n__r(0);';
    const hinted = withCompileHint(code);
    expect(hinted).toBe(`//# allFunctionsCalledOnLoad\n${code}`);
    // A second pass must change nothing, or a repeated run would stack hints and put the map a
    // line off.
    expect(withCompileHint(hinted)).toBe(hinted);
    expect(hinted.slice(COMPILE_HINT.length)).toBe(code);
  });

  it('moves the source map one line down with the script, so positions still map to their sources', () => {
    // One generated line: column 0 maps to a.ts line 3, column 5 to a.ts line 7.
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAEA,KAIA' });
    const moved = new SourceMapConsumer(JSON.parse(sourceMapWithCompileHint(map)));
    expect(moved.originalPositionFor({ line: 2, column: 5 })).toMatchObject({
      source: 'a.ts',
      line: 7,
    });
    expect(moved.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
  });
});
