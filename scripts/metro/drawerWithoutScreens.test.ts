/*
 * Checks that the web build empties one particular require and leaves other requests alone. The
 * predicate is tried on combinations of platform, importing file and request, then the wrapper is
 * run around a mock resolver to see which calls reach it. The last test reads the installed
 * libraries' files as text, because the redirect rests on how they are written.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isDrawerScreensRequest, withDrawerWithoutScreens } from './drawerWithoutScreens';

const ROOT = path.resolve(__dirname, '..', '..');
const FALLBACK = path.join(
  ROOT,
  'node_modules/@react-navigation/drawer/lib/module/views/ScreenFallback.js',
);
/**
 * A second importer of the same library, used to show that the match depends on the importing file
 * and not only on the request.
 */
const NATIVE_STACK = path.join(
  ROOT,
  'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js',
);

describe("the drawer's screens require in the web build", () => {
  // The first row meets all three conditions; each later row breaks exactly one of them: the
  // platform, the request or the importing file.
  it.each([
    ['web', FALLBACK, 'react-native-screens', true],
    ['android', FALLBACK, 'react-native-screens', false],
    ['ios', FALLBACK, 'react-native-screens', false],
    ['web', FALLBACK, '@react-navigation/elements', false],
    ['web', NATIVE_STACK, 'react-native-screens', false],
  ])('on %s, from %s, %s: emptied %s', (platform, origin, request, expected) => {
    expect(isDrawerScreensRequest(origin, request, platform)).toBe(expected);
  });

  it('is empty, and every other request goes to the resolver it wraps', () => {
    const resolved = { type: 'sourceFile', filePath: '/x.js' };
    // Returns one fixed object, so the `toBe` below can tell by identity that the wrapper passes
    // the inner answer through untouched.
    const inner = jest.fn(() => resolved);
    const resolve = withDrawerWithoutScreens(inner);
    expect(resolve({ originModulePath: FALLBACK }, 'react-native-screens', 'web')).toEqual({
      type: 'empty',
    });
    expect(inner).not.toHaveBeenCalled();
    // Same importer and request as above; only the platform changes, and that alone sends the call
    // on with its three arguments intact.
    const context = { originModulePath: FALLBACK };
    expect(resolve(context, 'react-native-screens', 'ios')).toBe(resolved);
    expect(inner).toHaveBeenCalledWith(context, 'react-native-screens', 'ios');
  });

  it('matches what the installed drawer requires, and the library stays off in browsers', () => {
    // A drawer release that imports the library another way would bring it back into the first
    // script; one that no longer checks whether it is enabled would need it.
    const fallback = readFileSync(FALLBACK, 'utf8');
    expect(fallback).toContain("require('react-native-screens')");
    expect(fallback).toContain('Screens?.screensEnabled?.()');
    const core = readFileSync(
      path.join(ROOT, 'node_modules/react-native-screens/lib/module/core.js'),
      'utf8',
    );
    // Platform support is the starting value of the enabled flag, and `web` is not among the three
    // platforms compared here, so the flag starts out false in a browser.
    expect(core).toContain(
      "isNativePlatformSupported = Platform.OS === 'ios' || Platform.OS === 'android' || Platform.OS === 'windows'",
    );
    expect(core).toContain('let ENABLE_SCREENS = isNativePlatformSupported;');
  });
});
