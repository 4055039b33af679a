import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { listReactNativeFor } from './listReactNative';

const ROOT = path.resolve(__dirname, '..', '..');
const STAND_IN = 'src/components/flashListNative/reactNative.web.ts';
const LIST = 'node_modules/@shopify/flash-list/dist/recyclerview/RecyclerView.js';

describe('the web stand-in for the list library’s React Native', () => {
  it.each([
    ['web', LIST, 'react-native', STAND_IN],
    // What the web build's Babel preset turns `react-native` into before resolving.
    ['web', LIST, 'react-native-web/dist/index', STAND_IN],
    ['web', LIST, 'react', undefined],
    ['web', LIST, 'react-native-web/dist/exports/View', undefined],
    ['android', LIST, 'react-native', undefined],
    ['ios', LIST, 'react-native', undefined],
    [
      'web',
      'node_modules/react-native-render-html/lib/commonjs/index.js',
      'react-native',
      undefined,
    ],
    // The stand-in's own import resolves as usual.
    ['web', STAND_IN, 'react-native-web/dist/index', undefined],
  ])('on %s, from %s, %s -> %s', (platform, origin, request, expected) => {
    expect(listReactNativeFor(ROOT, path.join(ROOT, origin), request, platform)).toBe(
      expected === undefined ? undefined : path.join(ROOT, expected),
    );
  });

  it('names everything the list library takes from React Native', () => {
    const library = path.join(ROOT, 'node_modules/@shopify/flash-list/dist');
    // The recursive listing gives paths relative to `library`, which is why they are joined to it
    // again before reading.
    const files = readdirSync(library, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.js') && !file.includes('__tests__'),
    );
    // The CommonJS build reaches React Native through a numbered variable, so
    // `react_native_1.View` yields `View`. The set keeps one copy of each name.
    const used = new Set(
      files.flatMap((file) =>
        [
          ...readFileSync(path.join(library, file), 'utf8').matchAll(/react_native_\d+\.(\w+)/g),
        ].map((match) => match[1]),
      ),
    );
    const standIn = readFileSync(path.join(ROOT, STAND_IN), 'utf8');
    // If the build named that variable differently, nothing would be found and the loop below
    // would pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(standIn).toMatch(new RegExp(`\\b${name}\\b`));
  });
});
