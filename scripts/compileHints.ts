import { isPartScript } from './firstParts';

/**
 * Chrome's explicit compile hint: a script that opens with this comment has all of its functions
 * compiled as it is fetched, on a background thread, instead of each one on the page's main thread
 * the first time it is called. The scripts a first visit runs before its first event card call most
 * of what they hold during the launch, so they carry it; the later parts do not. Other browsers read
 * a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint on its first line (once). */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;
}

/**
 * A script's source map once the hint opens the script: the hint is a line of its own with no
 * source, so every mapping moves one line down (an empty line leads `mappings`).
 */
export function sourceMapWithCompileHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string; [key: string]: unknown };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings ?? ''}` });
}

/**
 * The addresses of the scripts the launch runs: those index.html loads, the half of the shared
 * chunk the first parts need (named by its meta, see sharedChunkHtml.ts), and the first parts
 * among the export's `scripts` (file names in `scriptsAt`).
 */
export function launchScriptAddresses(
  html: string,
  scripts: readonly string[],
  options: { scriptsAt: string; firstParts: readonly string[]; sharedChunkMeta: string },
): string[] {
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (found) => found[1] ?? '',
  );
  const meta = new RegExp(`<meta name="${options.sharedChunkMeta}" content="([^"]+)"`).exec(html);
  const parts = scripts
    .filter((name) => options.firstParts.some((part) => isPartScript(name, part)))
    .map((name) => options.scriptsAt + name);
  return [...new Set([...loaded, ...(meta?.[1] ? [meta[1]] : []), ...parts])].filter(Boolean);
}
