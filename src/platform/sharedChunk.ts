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
 *
 * The export may split the chunk in two (scripts/sharedChunkSplit.ts): the parts the launch screen
 * fetches then wait only for the first half, and every other part waits for both.
 */

/** Loads one part's script; resolves once it has run. */
export type PartLoader = (path: string) => Promise<void>;

/** The `<meta name>` that carries the shared chunk's address (written by the web export). */
export const SHARED_CHUNK_META = 'lumora-shared-chunk';
const LOADER = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/** The half of the shared chunk that only later parts need, when the export split it in two. */
export type LaterHalf = {
  path: string;
  /** The parts that need only the first half (the ones the launch screen fetches among them). */
  firstParts: ReadonlySet<string>;
};

/** Loads one script once; a failed load is made again by the next caller. */
function loadsOnce(load: PartLoader, path: string): () => Promise<void> | undefined {
  let loading: Promise<void> | undefined;
  let done = false;
  return () => {
    if (done) return undefined;
    loading ??= load(path).then(
      () => {
        done = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * `load` with the shared chunk at `sharedPath` loaded before the first part, and the later half
 * (when there is one) before the first part not among `later.firstParts`. A failed shared chunk
 * is asked for again with the next part, as a failed part is.
 */
export function withSharedChunk(
  load: PartLoader,
  sharedPath: string,
  hint: (path: string) => void,
  later?: LaterHalf,
): PartLoader {
  const shared = loadsOnce(load, sharedPath);
  const laterHalf = later && loadsOnce(load, later.path);
  return (path) => {
    const needsLater = later !== undefined && !later.firstParts.has(path);
    const waits = [shared(), needsLater ? laterHalf?.() : undefined].filter(
      (wait): wait is Promise<void> => wait !== undefined,
    );
    if (waits.length === 0) return load(path);
    hint(path);
    // One wait is chained as it is, so a part follows its chunk without an extra turn.
    const ready: Promise<unknown> = waits.length === 1 ? waits[0] : Promise.all(waits);
    return ready.then(() => load(path));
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
    if (meta.dataset.later) addScript(meta.dataset.later);
    return;
  }
  const laterPath = meta.dataset.later;
  const later = laterPath
    ? {
        path: laterPath,
        firstParts: new Set((meta.dataset.firstParts ?? '').split(/\s+/).filter(Boolean)),
      }
    : undefined;
  scope[LOADER] = withSharedChunk(load as PartLoader, sharedPath, preloadScript, later);
}
