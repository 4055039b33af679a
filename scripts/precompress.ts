// Writes brotli and gzip twins beside the web export's text files, so the local stack can send
// them compressed without compressing on each request. Usage: tsx scripts/precompress.ts [dir]
import { resolve } from 'node:path';

import { precompressDir } from '../dev-backend/src/events/compressed';

const dir = resolve(process.argv[2] ?? 'dist');
const result = precompressDir(dir);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `precompressed ${dir}: ${result.written} twins written, ${result.upToDate} up to date; ` +
    `${kb(result.bytes.original)} -> brotli ${kb(result.bytes.br)}, gzip ${kb(result.bytes.gzip)}`,
);
