/*
 * Checks the browser-only rules on plain path strings, and the reading of source maps on real
 * files. The first suite touches no disk; the second writes small maps into a temporary folder and
 * compares the module list taken from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundledModules, webOnlyModules } from './phoneBundle';

describe('browser-only modules in a phone bundle', () => {
  it.each([
    ['src/platform/DialogHost.web.tsx', "the app's *.web.ts(x) files"],
    ['src/app/AppRoot.web.tsx', "the app's *.web.ts(x) files"],
    ['src/platform/sharedChunk.web.ts', "the app's *.web.ts(x) files"],
    ['node_modules/react-dom/client.js', 'react-dom'],
    ['node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['node_modules/workbox-window/build/workbox-window.prod.es5.mjs', 'workbox-window'],
    ['src/platform/appWorker.ts', "the browser's app worker registration"],
  ])('%s is found (%s)', (module, rule) => {
    // The shared DialogHost.tsx goes in too, so exact equality shows that it adds no entry and
    // that the other path breaks one rule, not several.
    expect(webOnlyModules(['src/platform/DialogHost.tsx', module])).toEqual([{ module, rule }]);
  });

  // Near misses of the patterns: the slash after a package name keeps react-native-webview apart
  // from react-native-web, and the app's own pattern starts at src or index, so nothing under
  // node_modules can match it.
  it.each([
    ['the phone variants', 'src/platform/appLifecycle.native.ts'],
    ["the app worker's phone variant", 'src/platform/appWorker.native.ts'],
    ['shared code', 'src/platform/DialogHost.tsx'],
    // A library's own files named .web. are its internals, picked by the library itself.
    ["a library's internal web file", 'node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts'],
    ['a package whose name starts like react-native-web', 'node_modules/react-native-webview/src/index.ts'],
    ['a package whose name starts like react-dom', 'node_modules/react-dom-helpers/index.js'],
  ])('%s pass', (_name, module) => {
    expect(webOnlyModules([module])).toEqual([]);
  });
});

describe('the modules of an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are read from every source map under the folder, relative to the project', () => {
    const js = path.join(dir, '_expo/static/js/android');
    mkdirSync(js, { recursive: true });
    // Both path forms are covered: a leading slash is stripped, while /work/x/src/a.web.ts first
    // loses the project root and becomes src/a.web.ts.
    writeFileSync(
      path.join(js, 'index-1.hbc.map'),
      JSON.stringify({ sources: ['/src/app/App.tsx', '/node_modules/react/index.js', '/work/x/src/a.web.ts'] }),
    );
    writeFileSync(path.join(js, 'index-1.hbc'), 'bytecode');
    expect(bundledModules(dir, '/work/x')).toEqual(['src/app/App.tsx', 'node_modules/react/index.js', 'src/a.web.ts']);
  });

  it('an export without source maps is an error, not an empty bundle', () => {
    // With no .map file the function must throw, since an empty list would look like a bundle
    // without browser-only modules.
    writeFileSync(path.join(dir, 'index.hbc'), 'bytecode');
    expect(() => bundledModules(dir, '/work/x')).toThrow('No source maps');
  });
});
