/**
 * Expo's web export gathers the modules that two or more lazily loaded parts share into one
 * `__common` chunk and has index.html load it with the first scripts, although nothing the page
 * draws first uses it. This moves it out of the first scripts: the `<script>` tag becomes a
 * `<meta>` naming the chunk, and the page's loader (src/platform/sharedChunk.ts) fetches it with
 * the first part loaded later.
 */

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk';

export { SHARED_CHUNK_META };

const sharedScriptTag = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

export type DeferredHtml = {
  html: string;
  /** The chunk's address when this call moved it; undefined when there was none to move. */
  moved?: string;
};

/**
 * index.html with the shared chunk named in the head instead of loaded by a script tag. A page
 * without the chunk, or already rewritten, comes back unchanged.
 */
export function deferSharedChunk(html: string): DeferredHtml {
  const found = sharedScriptTag.exec(html);
  if (!found) return { html };
  const src = found[1];
  const withoutScript = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${src}">`;
  const headEnd = withoutScript.indexOf('</head>');
  // The loader reads the meta before the first script runs, so it must come before them; a page
  // without a head (not one Expo writes) keeps its script tag rather than lose the chunk.
  if (headEnd === -1) return { html };
  return {
    html: withoutScript.slice(0, headEnd) + meta + withoutScript.slice(headEnd),
    moved: src,
  };
}
