import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size at the level servers use for static files; the same bytes on every machine. */
export function gzipBytes(data: Buffer): number {
  return gzipSync(data, { level: 9 }).length;
}

/** The scripts `index.html` loads at start: the JavaScript every visitor pays for first. */
export function initialScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    join(webDir, decodeURIComponent(match[1] ?? '').replace(/^\//, '')),
  );
}

/** Every JavaScript chunk of the export. */
export function allScripts(webDir: string): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function gzipTotal(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipBytes(readFileSync(file)), 0);
}
