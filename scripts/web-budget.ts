// Fails when the JavaScript a first visit fetches before the first event card (the scripts
// index.html loads, the shared chunk and the first screen's chunks) exceeds its gzip budget.
// Opens the export once in Chromium through a local stack.
// Usage: tsx scripts/web-budget.ts [dir] [budget KB, default 265]
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { firstCardScripts } from './firstCardScripts';
import { gzipBytes } from './webBundle';

async function main(): Promise<void> {
  const dir = resolve(process.argv[2] ?? 'dist');
  const budgetKb = Number(process.argv[3] ?? 265);
  const files = await firstCardScripts(dir);
  let total = 0;
  for (const file of files) {
    const size = gzipBytes(readFileSync(file));
    total += size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${basename(file)}`);
  }
  const kb = total / 1024;
  if (files.length === 0 || kb > budgetKb) {
    console.log(
      `JS before the first card ${kb.toFixed(1)} KB gzip is over the budget of ${budgetKb} KB (or no script found)`,
    );
    process.exit(1);
  }
  console.log(`JS before the first card ${kb.toFixed(1)} KB gzip, within the budget of ${budgetKb} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
