/*
 * Checks which imports of `color` are replaced on the web, by platform, importing package and
 * exact request, and that the replacement is on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { navigationColorFor } from './navigationColor';

const ROOT = path.resolve(__dirname, '..', '..');
const STAND_IN = 'src/components/navigationColor/navigationColor.web.ts';

describe('the web stand-in for the navigation libraries’ colour package', () => {
  it.each([
    ['web', 'node_modules/@react-navigation/elements/lib/module/Button.js', 'color', STAND_IN],
    ['web', 'node_modules/@react-navigation/drawer/lib/module/views/DrawerItem.js', 'color', STAND_IN],
    ['android', 'node_modules/@react-navigation/elements/lib/module/Button.js', 'color', undefined],
    ['ios', 'node_modules/@react-navigation/elements/lib/module/Button.js', 'color', undefined],
    ['web', 'node_modules/@react-navigation/elements/lib/module/Button.js', 'color-string', undefined],
    ['web', 'node_modules/other/index.js', 'color', undefined],
  ])('on %s, from %s, %s -> %s', (platform, origin, request, expected) => {
    expect(navigationColorFor(ROOT, path.join(ROOT, origin), request, platform)).toBe(
      expected === undefined ? undefined : path.join(ROOT, expected),
    );
  });

  // `navigationColorFor` only joins a path and never looks at the disk, so the table above would
  // still pass if the file were moved.
  it('names a file that exists', () => {
    expect(existsSync(path.join(ROOT, STAND_IN))).toBe(true);
  });
});
