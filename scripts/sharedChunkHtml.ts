/**
 * Expo's web export gathers the modules that two or more lazily loaded parts share into one
 * `__common` chunk and has index.html load it with the first scripts, although nothing the page
 * draws first uses it. This moves it out of the first scripts: the `<script>` tag becomes a
 * `<meta>` naming the chunk, and the page's loader (src/platform/sharedChunk.ts) fetches it with
 * the first part loaded later. When the chunk was split (sharedChunkSplit.ts), the meta also names
 * the later half and the first parts, which need only the first half.
 */

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk';

export { SHARED_CHUNK_META };

const sharedScriptTag = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The shared chunk split in two, as addresses of the export. */
export type SharedHalves = {
  /** The half the first parts need; it replaces the chunk. */
  first: string;
  /** The half only the other parts need. */
  later: string;
  /** The parts that need only the first half (the first parts among them). */
  firstParts: readonly string[];
};

/** The address of the shared chunk index.html loads, if it loads one. */
export function sharedChunkAddress(html: string): string | undefined {
  return sharedScriptTag.exec(html)?.[1];
}

export type DeferredHtml = {
  html: string;
  /** The chunk's address when this call moved it; undefined when there was none to move. */
  moved?: string;
};

/**
 * index.html with the shared chunk named in the head instead of loaded by a script tag. A page
 * without the chunk, or already rewritten, comes back unchanged.
 */
export function deferSharedChunk(html: string, halves?: SharedHalves): DeferredHtml {
  const found = sharedScriptTag.exec(html);
  if (!found) return { html };
  const src = found[1];
  const withoutScript = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  const meta = halves
    ? `<meta name="${SHARED_CHUNK_META}" content="${halves.first}" data-later="${halves.later}" data-first-parts="${halves.firstParts.join(' ')}">`
    : `<meta name="${SHARED_CHUNK_META}" content="${src}">`;
  const headEnd = withoutScript.indexOf('</head>');
  // The loader reads the meta before the first script runs, so it must come before them; a page
  // without a head (not one Expo writes) keeps its script tag rather than lose the chunk.
  if (headEnd === -1) return { html };
  return {
    html: withoutScript.slice(0, headEnd) + meta + withoutScript.slice(headEnd),
    moved: src,
  };
}
