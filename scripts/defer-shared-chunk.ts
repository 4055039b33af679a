// Moves the web export's shared chunk out of the scripts index.html loads first (see
// sharedChunkHtml.ts) and splits it into the half the launch screen's parts need and the half only
// later parts need (see sharedChunkSplit.ts). Usage: tsx scripts/defer-shared-chunk.ts [dir]
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FIRST_PARTS, isPartScript, SCRIPTS } from './firstParts';
import { deferSharedChunk, sharedChunkAddress, type SharedHalves } from './sharedChunkHtml';
import { chunkFileName, splitSharedChunk } from './sharedChunkSplit';

const dir = resolve(process.argv[2] ?? 'dist');
const file = join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const shared = sharedChunkAddress(html);

/** The export's address of each first part; fails when one is missing or is not alone. */
function firstPartAddresses(): string[] {
  const names = readdirSync(join(dir, SCRIPTS));
  return FIRST_PARTS.map((part) => {
    const found = names.filter((name) => isPartScript(name, part));
    if (found.length !== 1) {
      throw new Error(`the export has ${found.length} scripts of the part ${part}; expected one`);
    }
    return SCRIPTS + found[0];
  });
}

/** The parts besides the first ones: every script of the export that index.html does not load. */
function otherPartAddresses(address: string, firstParts: readonly string[]): string[] {
  const loaded = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((found) => found[1]),
  );
  return readdirSync(join(dir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => SCRIPTS + name)
    .filter((path) => path !== address && !loaded.has(path) && !firstParts.includes(path));
}

/**
 * Writes the two halves beside the chunk and removes it (its source map no longer matches). The
 * halves name the first parts and every other part that needs only the first half.
 */
function split(address: string): SharedHalves | undefined {
  const firstParts = firstPartAddresses();
  const otherParts = otherPartAddresses(address, firstParts);
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const halves = splitSharedChunk(read(address), firstParts.map(read), otherParts.map(read));
  if (!halves) return undefined;
  const firstHalfOnly = otherParts.filter((_part, index) => halves.otherNeedsFirstOnly[index]);
  const first = SCRIPTS + chunkFileName('__common', halves.first);
  const later = SCRIPTS + chunkFileName('__later', halves.later);
  writeFileSync(join(dir, first), halves.first);
  writeFileSync(join(dir, later), halves.later);
  rmSync(join(dir, address));
  if (existsSync(join(dir, `${address}.map`))) rmSync(join(dir, `${address}.map`));
  return { first, later, firstParts: [...firstParts, ...firstHalfOnly] };
}

if (!shared || !deferSharedChunk(html).moved) {
  console.log(`${file}: no shared chunk among the first scripts`);
} else {
  const halves = split(shared);
  writeFileSync(file, deferSharedChunk(html, halves).html);
  console.log(
    halves
      ? `${file}: shared chunk ${shared} split into ${halves.first} and ${halves.later} (not needed by ${halves.firstParts.map((part) => part.slice(SCRIPTS.length)).join(', ')})`
      : `${file}: shared chunk ${shared} now loads with the first lazily loaded part`,
  );
}
