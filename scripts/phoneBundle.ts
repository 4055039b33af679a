/**
 * What a phone bundle holds, read from the source maps that `expo export --source-maps` writes
 * beside each Hermes bundle (the bytecode itself names no modules), and the browser-only modules
 * that must never be among them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Browser-only modules, as patterns on a bundled module's path (relative to the project, with
 * forward slashes). Add a line when a new browser-only module comes.
 */
export const WEB_ONLY_MODULES: { name: string; pattern: RegExp }[] = [
  // The app's own browser variants; libraries' internal files named so are theirs to pick.
  { name: "the app's *.web.ts(x) files", pattern: /^(src|index)\b.*\.web\.tsx?$/ },
  { name: 'react-dom', pattern: /(^|\/)node_modules\/react-dom\// },
  { name: 'react-native-web', pattern: /(^|\/)node_modules\/react-native-web\// },
  // The service worker's registration: workbox-window, reached only from the browser variant of
  // the app worker module (phones take appWorker.native.ts).
  { name: 'workbox-window', pattern: /(^|\/)node_modules\/workbox-window\// },
  { name: "the browser's app worker registration", pattern: /^src\/platform\/appWorker\.tsx?$/ },
];

/** The modules that the source maps under `exportDir` list, relative to `projectRoot`. */
export function bundledModules(exportDir: string, projectRoot: string): string[] {
  const maps = readdirSync(exportDir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source maps under ${exportDir}: export with --source-maps`);
  return maps.flatMap((file) => {
    const map = JSON.parse(readFileSync(path.join(exportDir, file), 'utf8')) as { sources?: string[] };
    // Metro names modules from the project's root, with a leading slash; a file outside the
    // project keeps its full path.
    return (map.sources ?? []).map((source) => {
      const relative = source.startsWith(projectRoot + path.sep) ? path.relative(projectRoot, source) : source;
      return relative.split(path.sep).join('/').replace(/^\/+/, '');
    });
  });
}

/** Each bundled module that is browser-only, with the rule it breaks. */
export function webOnlyModules(modules: string[]): { module: string; rule: string }[] {
  return modules.flatMap((module) =>
    WEB_ONLY_MODULES.filter(({ pattern }) => pattern.test(module)).map(({ name }) => ({ module, rule: name })),
  );
}
