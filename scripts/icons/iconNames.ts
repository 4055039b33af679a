import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const VECTOR_ICONS = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const IONICONS_TTF = join(VECTOR_ICONS, 'Fonts', 'Ionicons.ttf');

/** Ionicons' name -> code point table. */
export function ioniconsGlyphMap(): Record<string, number> {
  return JSON.parse(
    readFileSync(join(VECTOR_ICONS, 'glyphmaps', 'Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
}

function sourceFiles(dir: string, files: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, files);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * The Ionicons names the app's code spells: every quoted string that is an Ionicons name, in the
 * source files that deal with icons at all (they mention "icon"). Names built at run time would be
 * missed, so icon names are always written out whole.
 */
export function iconNamesUsed(srcDir: string, glyphMap = ioniconsGlyphMap()): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    if (/iconPaths\.ts$/i.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!/icon/i.test(text)) continue;
    for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      const name = match[1] ?? '';
      if (Object.prototype.hasOwnProperty.call(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}
