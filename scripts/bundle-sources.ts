// Where the bytes of a web export's scripts come from, read from the export's source maps
// (build it with `npx expo export --platform web --source-maps`).
// Usage: tsx scripts/bundle-sources.ts DIR [--all] [--top N] [--files]
// Prints, per script index.html loads (or every chunk with --all), the raw bytes each package
// (or each source file with --files) contributes, largest first, and an estimate of its gzip share
// (the script's gzip ratio applied to the package's raw bytes).
import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { allScripts, gzipBytes, initialScripts } from './webBundle';

const args = process.argv.slice(2);
const dir = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const topAt = args.indexOf('--top');
const top = topAt === -1 ? 25 : Number(args[topAt + 1]);
const byFile = args.includes('--files');

/** The package a source path belongs to (its node_modules folder), or the app's own folder. */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) {
    if (byFile) return source.replace(/^.*?\/(src|dev-backend)\//, '$1/');
    const own = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)\//.exec(source);
    return own ? own[1] + '/' : source;
  }
  if (byFile) return source.slice(at + 'node_modules/'.length);
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? source);
}

function attribute(file: string): void {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) {
    console.log(`${basename(file)}: no source map`);
    return;
  }
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  // Every mapping runs until the next one on its line (or the line's end).
  let previous: { line: number; column: number; source: string } | null = null;
  const close = (line: number, column: number) => {
    if (!previous) return;
    let bytes = 0;
    if (previous.line === line) bytes = column - previous.column;
    else {
      bytes = (lines[previous.line - 1]?.length ?? 0) - previous.column;
      for (let l = previous.line + 1; l < line; l++) bytes += (lines[l - 1]?.length ?? 0) + 1;
      bytes += column + 1;
    }
    sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + bytes);
  };
  map.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' };
  });
  close(lines.length, lines[lines.length - 1]?.length ?? 0);
  const grouped = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const key = owner(source);
    grouped.set(key, (grouped.get(key) ?? 0) + bytes);
  }
  const raw = Buffer.byteLength(code);
  const gzip = gzipBytes(Buffer.from(code));
  console.log(
    `\n${basename(file)}: ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
  const rows = [...grouped].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, bytes] of rows) {
    console.log(
      `  ${(bytes / 1024).toFixed(1).padStart(7)} KB raw  ~${((bytes * gzip) / raw / 1024).toFixed(1).padStart(5)} KB gzip  ${name}`,
    );
  }
}

for (const file of args.includes('--all') ? allScripts(dir) : initialScripts(dir)) attribute(file);
