// Fails when the web export's first JavaScript (the scripts index.html loads) exceeds its gzip
// budget. Usage: tsx scripts/web-budget.ts [dir] [budget KB, default 300]
import { basename, resolve } from 'node:path';

import { gzipBytes, initialScripts } from './webBundle';
import { readFileSync } from 'node:fs';

const dir = resolve(process.argv[2] ?? 'dist');
const budgetKb = Number(process.argv[3] ?? 300);
const files = initialScripts(dir);
let total = 0;
for (const file of files) {
  const size = gzipBytes(readFileSync(file));
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${basename(file)}`);
}
const kb = total / 1024;
if (files.length === 0 || kb > budgetKb) {
  console.log(
    `initial JS ${kb.toFixed(1)} KB gzip is over the budget of ${budgetKb} KB (or no script found)`,
  );
  process.exit(1);
}
console.log(`initial JS ${kb.toFixed(1)} KB gzip, within the budget of ${budgetKb} KB`);
