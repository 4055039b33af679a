/**
 * The web export's shared chunk holds the modules that two or more lazily loaded parts use. The
 * export names it in a `<meta>` instead of loading it with the page's first scripts (see
 * scripts/sharedChunkHtml.ts), so the first screen does not wait for code only later parts run.
 *
 * `installSharedChunk` wraps the bundle's part loader: the first part asked for fetches the shared
 * chunk too, and no part runs before the shared chunk has. Parts only define modules when their
 * script runs, but a part that ran before the modules it needs were defined would fail for good
 * on its first use, so a part's script is added only once the shared chunk is in; it is fetched
 * meanwhile through a preload hint, so the two still download side by side.
 */

/** Loads one part's script; resolves once it has run. */
export type PartLoader = (path: string) => Promise<void>;

/** The `<meta name>` that carries the shared chunk's address (written by the web export). */
export const SHARED_CHUNK_META = 'lumora-shared-chunk';
const LOADER = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/**
 * `load` with the shared chunk at `sharedPath` loaded before the first part. A failed shared
 * chunk is asked for again with the next part, as a failed part is.
 */
export function withSharedChunk(
  load: PartLoader,
  sharedPath: string,
  hint: (path: string) => void,
): PartLoader {
  let shared: Promise<void> | undefined;
  let sharedIn = false;
  return (path) => {
    if (sharedIn) return load(path);
    shared ??= load(sharedPath).then(
      () => {
        sharedIn = true;
      },
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    );
    hint(path);
    return shared.then(() => load(path));
  };
}

/** Asks the browser to fetch a script it will be told to run shortly. */
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** Adds a script tag; the fallback when there is no part loader to wrap. */
function addScript(path: string): void {
  const script = document.createElement('script');
  script.src = path;
  document.head.appendChild(script);
}

/**
 * Reads the page's shared chunk and wraps the part loader around it (once). Call it before the
 * first render; the part loader is set up when `expo` is imported.
 */
export function installSharedChunk(scope: Record<string, unknown> = globalThis): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const sharedPath = meta?.content;
  if (!meta || !sharedPath) return;
  // Consumed: a second call (or a hot reload) must not wrap the loader twice.
  meta.remove();
  const load = scope[LOADER];
  if (typeof load !== 'function') {
    // Without the bundle's loader nothing can wait on the chunk: load it at once, as the page
    // used to.
    addScript(sharedPath);
    return;
  }
  scope[LOADER] = withSharedChunk(load as PartLoader, sharedPath, preloadScript);
}
