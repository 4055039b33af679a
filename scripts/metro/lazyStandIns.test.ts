import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { STAND_INS, standInFor, withLazyStandIns } from './lazyStandIns';

const ROOT = path.resolve(__dirname, '..', '..');
const ANIMATED_FROM_ROOT =
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const ANIMATED = path.join(ROOT, ANIMATED_FROM_ROOT);
const HEADER_FROM_ROOT = 'node_modules/@react-navigation/elements/lib/module/Header/Header.js';
const DRAWER_VIEW_FROM_ROOT =
  'node_modules/@react-navigation/drawer/lib/module/views/DrawerView.js';

/**
 * The shape of an entry after the table has been built: `origin` already starts with a path
 * separator and `node_modules`, while `file` is relative to the project root.
 */
type StandIn = { origin: string; request: string; file: string };

describe('the web stand-ins for library components the first screen never draws', () => {
  it.each([
    [
      'web',
      ANIMATED_FROM_ROOT,
      './components/AnimatedFlatList',
      'src/components/animatedLists/AnimatedFlatList.web.tsx',
    ],
    [
      'web',
      ANIMATED_FROM_ROOT,
      './components/AnimatedSectionList',
      'src/components/animatedLists/AnimatedSectionList.web.tsx',
    ],
    [
      'web',
      HEADER_FROM_ROOT,
      './HeaderSearchBar.js',
      'src/components/navigationParts/HeaderSearchBar.web.tsx',
    ],
    [
      'web',
      DRAWER_VIEW_FROM_ROOT,
      './DrawerContent.js',
      'src/components/navigationParts/DrawerContent.web.tsx',
    ],
    ['web', ANIMATED_FROM_ROOT, './components/AnimatedScrollView', undefined],
    ['web', HEADER_FROM_ROOT, './HeaderTitle.js', undefined],
    ['android', ANIMATED_FROM_ROOT, './components/AnimatedFlatList', undefined],
    ['ios', HEADER_FROM_ROOT, './HeaderSearchBar.js', undefined],
    ['android', DRAWER_VIEW_FROM_ROOT, './DrawerContent.js', undefined],
    // The stand-ins' own imports of the real components resolve as usual.
    [
      'web',
      'src/components/animatedLists/AnimatedFlatList.web.tsx',
      './components/AnimatedFlatList',
      undefined,
    ],
    [
      'web',
      'src/components/navigationParts/HeaderSearchBar.web.tsx',
      './HeaderSearchBar.js',
      undefined,
    ],
    ['web', 'node_modules/other/Animated.js', './components/AnimatedFlatList', undefined],
    ['web', 'node_modules/other/Header.js', './HeaderSearchBar.js', undefined],
  ])('on %s, from %s, %s -> %s', (platform, origin, request, expected) => {
    // Importers are made absolute because entries are matched by the end of the path, beginning
    // with the separator before `node_modules`.
    expect(standInFor(ROOT, path.join(ROOT, origin), request, platform)).toBe(
      expected === undefined ? undefined : path.join(ROOT, expected),
    );
  });

  it('hands every other request to the resolver it wraps', () => {
    const resolved = { type: 'sourceFile', filePath: '/x.js' };
    const inner = jest.fn(() => resolved);
    const resolve = withLazyStandIns(ROOT, inner);
    // The wrapper reads only `originModulePath` from the context and hands the same object on.
    const context = { originModulePath: ANIMATED };
    expect(resolve(context, './nodes/AnimatedValue', 'web')).toBe(resolved);
    expect(inner).toHaveBeenCalledWith(context, './nodes/AnimatedValue', 'web');
    expect(resolve(context, './components/AnimatedFlatList', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src/components/animatedLists/AnimatedFlatList.web.tsx'),
    });
    // The count stays at one because the redirected request returns before the inner resolver is
    // reached.
    expect(inner).toHaveBeenCalledTimes(1);
  });

  // Cases come from the table itself, so a new entry is checked without touching this test. Each
  // row repeats the request in front of the entry because the title's `%s` takes the first value.
  it.each((STAND_INS as StandIn[]).map((entry) => [entry.request, entry]))(
    'matches what the installed library imports, and the stand-in for %s exists',
    (_request, entry) => {
      // A library release that renames the import would quietly bring the component back into
      // the first scripts.
      const origin = path.join(ROOT, entry.origin);
      // Throws if the library no longer has the importing file, so a moved module fails the test
      // as well as a renamed import.
      const source = readFileSync(origin, 'utf8');
      // The request is escaped so that its dots and slashes are matched literally:
      // `./HeaderBackButton.js` becomes `\.\/HeaderBackButton\.js`. Either quote style is
      // accepted, as the libraries' files may differ in it.
      expect(source).toMatch(
        new RegExp(`from ['"]${entry.request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`),
      );
      expect(existsSync(path.join(ROOT, entry.file))).toBe(true);
    },
  );

  it.each([
    ['src/components/navigationParts/HeaderSearchBar.web.tsx', 'HeaderSearchBar'],
    ['src/components/navigationParts/DrawerContent.web.tsx', 'DrawerContent'],
    ['src/components/navigationParts/HeaderBackButton.web.tsx', 'HeaderBackButton'],
    ['src/components/navigationParts/DrawerToggleButton.web.tsx', 'DrawerToggleButton'],
  ])('%s fetches a library file that exists and exports %s', (standIn, name) => {
    const source = readFileSync(path.join(ROOT, standIn), 'utf8');
    // Takes the path from the first dynamic import written with single quotes; without one the
    // result is `undefined` and the next line fails.
    const real = /import\('([^']+)'\)/.exec(source)?.[1];
    expect(real).toBeDefined();
    const file = path.resolve(ROOT, path.dirname(standIn), real ?? '');
    // The trailing word boundary keeps a longer export that only begins with the name from
    // passing.
    expect(readFileSync(file, 'utf8')).toMatch(new RegExp(`export (const|function) ${name}\\b`));
  });
});
