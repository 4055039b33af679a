// Puts Chrome's compile hint (scripts/compileHints.ts) on the scripts of the web export that the
// launch runs. Runs after defer-shared-chunk.ts (which names the shared chunk's first half) and
// before the compressed twins are written. Usage: tsx scripts/compile-hints.ts [dir]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk';
import { launchScriptAddresses, sourceMapWithCompileHint, withCompileHint } from './compileHints';
import { FIRST_PARTS, SCRIPTS } from './firstParts';

const dir = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const addresses = launchScriptAddresses(html, readdirSync(join(dir, SCRIPTS)), {
  scriptsAt: SCRIPTS,
  firstParts: FIRST_PARTS,
  sharedChunkMeta: SHARED_CHUNK_META,
});
// A part renamed or gone would quietly lose its hint: the export stops instead.
for (const part of FIRST_PARTS) {
  if (!addresses.some((address) => address.startsWith(`${SCRIPTS}${part}-`))) {
    throw new Error(`compile-hints: the export has no script of the part ${part}`);
  }
}
for (const address of addresses) {
  const file = join(dir, decodeURIComponent(address).replace(/^\//, ''));
  const source = readFileSync(file, 'utf8');
  const hinted = withCompileHint(source);
  if (hinted === source) continue;
  writeFileSync(file, hinted);
  // An export with source maps (--source-maps) keeps them matching the scripts.
  if (existsSync(`${file}.map`)) {
    writeFileSync(`${file}.map`, sourceMapWithCompileHint(readFileSync(`${file}.map`, 'utf8')));
  }
}
console.log(
  `compile hint on ${addresses.length} launch scripts: ${addresses.map((a) => a.slice(a.lastIndexOf('/') + 1)).join(', ')}`,
);
