import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { standInFor, withLazyAnimatedLists } from './lazyAnimatedLists';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Kept relative to the root because the table joins each importer to `ROOT` itself; `ANIMATED` is
 * the absolute form for the tests that need it.
 */
const ANIMATED_FROM_ROOT =
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const ANIMATED = path.join(ROOT, ANIMATED_FROM_ROOT);

describe('the web stand-ins for the animated lists', () => {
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
    ['web', ANIMATED_FROM_ROOT, './components/AnimatedScrollView', undefined],
    ['android', ANIMATED_FROM_ROOT, './components/AnimatedFlatList', undefined],
    ['ios', ANIMATED_FROM_ROOT, './components/AnimatedFlatList', undefined],
    // The stand-in's own import of the real component resolves as usual.
    [
      'web',
      'src/components/animatedLists/AnimatedFlatList.web.tsx',
      './components/AnimatedFlatList',
      undefined,
    ],
    ['web', 'node_modules/other/Animated.js', './components/AnimatedFlatList', undefined],
  ])('on %s, from %s, %s -> %s', (platform, origin, request, expected) => {
    // `undefined` is passed through as it is, since `path.join` throws on anything but a string.
    expect(standInFor(ROOT, path.join(ROOT, origin), request, platform)).toBe(
      expected === undefined ? undefined : path.join(ROOT, expected),
    );
  });

  it('hands every other request to the resolver it wraps', () => {
    const resolved = { type: 'sourceFile', filePath: '/x.js' };
    const inner = jest.fn(() => resolved);
    const resolve = withLazyAnimatedLists(ROOT, inner);
    // Only the importer's path is needed here: a wrapped resolver is given, so the fallback to
    // `context.resolveRequest` is not used.
    const context = { originModulePath: ANIMATED };
    expect(resolve(context, './nodes/AnimatedValue', 'web')).toBe(resolved);
    expect(inner).toHaveBeenCalledWith(context, './nodes/AnimatedValue', 'web');
    expect(resolve(context, './components/AnimatedFlatList', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src/components/animatedLists/AnimatedFlatList.web.tsx'),
    });
    // Still the single call from the first request: the redirected one was answered without asking
    // the inner resolver.
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('matches what the installed react-native-web imports, and the stand-ins exist', () => {
    // A react-native-web release that renames these imports would quietly bring the lists back
    // into the first scripts.
    const source = readFileSync(ANIMATED, 'utf8');
    // The leading `from '` and the closing quote are part of the match, so a longer path that
    // merely contains this one does not count.
    expect(source).toContain("from './components/AnimatedFlatList'");
    expect(source).toContain("from './components/AnimatedSectionList'");
    for (const file of ['AnimatedFlatList.web.tsx', 'AnimatedSectionList.web.tsx'])
      expect(existsSync(path.join(ROOT, 'src/components/animatedLists', file))).toBe(true);
  });
});
