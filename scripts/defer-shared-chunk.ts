// Moves the web export's shared chunk out of the scripts index.html loads first (see
// sharedChunkHtml.ts). Usage: tsx scripts/defer-shared-chunk.ts [dir]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { deferSharedChunk } from './sharedChunkHtml';

const file = join(resolve(process.argv[2] ?? 'dist'), 'index.html');
const { html, moved } = deferSharedChunk(readFileSync(file, 'utf8'));
if (moved) {
  writeFileSync(file, html);
  console.log(`${file}: shared chunk ${moved} now loads with the first lazily loaded part`);
} else {
  console.log(`${file}: no shared chunk among the first scripts`);
}
