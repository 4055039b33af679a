/*
 * Checks that the web build takes the list component from the library's TypeScript sources. The
 * table covers which requests `listSourceFor` redirects, and the second test reads the installed
 * package to confirm that source and build still offer the same component.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { listSourceFor } from './listSource';

const ROOT = path.resolve(__dirname, '..', '..');
const LIST = '@shopify/flash-list/dist/FlashList';
const SOURCE = path.join(ROOT, 'node_modules/@shopify/flash-list/src/FlashList.ts');

describe('the list library from its sources, on the web', () => {
  // The request must equal the build entry exactly, so neither the bare package name nor a deeper
  // file is redirected.
  it.each([
    ['web', LIST, SOURCE],
    ['web', '@shopify/flash-list', undefined],
    ['web', '@shopify/flash-list/dist/recyclerview/RecyclerView', undefined],
    ['android', LIST, undefined],
    ['ios', LIST, undefined],
  ])('on %s, %s -> %s', (platform, request, expected) => {
    expect(listSourceFor(ROOT, request, platform)).toBe(expected);
  });

  it('finds the sources of the installed build, exporting the same list', () => {
    // A release without its sources, or with the list moved, would break only the web build.
    expect(existsSync(SOURCE)).toBe(true);
    expect(readFileSync(SOURCE, 'utf8')).toMatch(
      /export \{ RecyclerView as FlashList \} from "\.\/recyclerview\/RecyclerView"/,
    );
    // Resolved from the test, not through the Metro wrapper, so this reads the compiled build.
    expect(readFileSync(require.resolve(LIST), 'utf8')).toMatch(/RecyclerView_1\.RecyclerView/);
  });
});
