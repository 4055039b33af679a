/*
 * Checks the order in which the wrapped part loader asks for scripts, first through
 * `withSharedChunk` directly and then through `installSharedChunk` with a page's `<meta>`. A
 * loader settled by hand stands in for the network: `calls` shows what has been asked for so far,
 * and `settle` lets one script finish or fail. The assertions between the settles show that a part
 * is held back until its chunk is in.
 */
import { installSharedChunk, withSharedChunk, type PartLoader } from './sharedChunk';

/** A part loader whose loads the test settles by hand, in any order. */
function manualLoader() {
  // Keyed by path, so a path asked for again after it was settled gets a fresh entry, as the retry
  // tests need.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const calls: string[] = [];
  const load: PartLoader = (path) =>
    new Promise<void>((resolve, reject) => {
      // Recorded as soon as the loader is called, before anything settles: `calls` is the order of
      // asking, not of finishing.
      calls.push(path);
      pending.set(path, { resolve, reject });
    });
  const settle = async (path: string, error?: Error) => {
    const entry = pending.get(path);
    if (!entry) throw new Error(`${path} was not asked for`);
    pending.delete(path);
    if (error) entry.reject(error);
    else entry.resolve();
    // Two turns are needed: the first lets the chunk's load be marked done, the second runs the
    // callback that asks for the waiting part. With one turn fewer, `calls` could be read too
    // early.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, calls, settle };
}

const SHARED = '/_expo/static/js/web/__common-1.js';

describe('withSharedChunk', () => {
  it('runs no part before the shared chunk, which loads once, and hints each part at once', async () => {
    const { load, calls, settle } = manualLoader();
    const hinted: string[] = [];
    const wrapped = withSharedChunk(load, SHARED, (path) => hinted.push(path));
    const done: string[] = [];
    void wrapped('/main.js').then(() => done.push('main'));
    void wrapped('/menu.js').then(() => done.push('menu'));
    // Two parts are waiting, yet one load is out: both share the promise of the chunk's first
    // load.
    expect(calls).toEqual([SHARED]);
    expect(hinted).toEqual(['/main.js', '/menu.js']);

    await settle(SHARED);
    expect(calls).toEqual([SHARED, '/main.js', '/menu.js']);
    await settle('/menu.js');
    await settle('/main.js');
    expect(done).toEqual(['menu', 'main']);

    // With the chunk in, the wrapper calls the loader directly, so the part shows up in `calls`
    // without a turn in between.
    void wrapped('/event.js');
    expect(calls).toEqual([SHARED, '/main.js', '/menu.js', '/event.js']);
  });

  it('fails the parts waiting on a failed shared chunk and asks for it again with the next part', async () => {
    const { load, calls, settle } = manualLoader();
    const wrapped = withSharedChunk(load, SHARED, () => {});
    const first = wrapped('/main.js');
    await settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The waiting part was never asked for: its load is chained on the chunk's success.
    expect(calls).toEqual([SHARED]);

    const again = wrapped('/main.js');
    // The failure cleared the remembered load, so this call starts a second one instead of meeting
    // the old rejection.
    expect(calls).toEqual([SHARED, SHARED]);
    await settle(SHARED);
    await settle('/main.js');
    await expect(again).resolves.toBeUndefined();
  });
});

describe('withSharedChunk, with the shared chunk split in two', () => {
  const LATER = '/_expo/static/js/web/__later-2.js';
  // Parts listed here wait for the first half alone; any path not in the set, such as '/event.js',
  // waits for both.
  const later = { path: LATER, firstParts: new Set(['/main.js', '/list.js']) };

  it('runs the first parts after the first half alone, and any other part after both', async () => {
    const { load, calls, settle } = manualLoader();
    const wrapped = withSharedChunk(load, SHARED, () => {}, later);
    const done: string[] = [];
    void wrapped('/main.js').then(() => done.push('main'));
    void wrapped('/list.js').then(() => done.push('list'));
    expect(calls).toEqual([SHARED]);
    await settle(SHARED);
    expect(calls).toEqual([SHARED, '/main.js', '/list.js']);
    await settle('/main.js');
    await settle('/list.js');
    expect(done).toEqual(['main', 'list']);

    // The event page needs the later half too; the first half is not asked for again.
    void wrapped('/event.js').then(() => done.push('event'));
    void wrapped('/menu.js').then(() => done.push('menu'));
    // '/event.js' and '/menu.js' wait on the same load of the later half, so it appears once and
    // neither part is asked for yet.
    expect(calls).toEqual([SHARED, '/main.js', '/list.js', LATER]);
    await settle(LATER);
    await settle('/event.js');
    await settle('/menu.js');
    expect(done).toEqual(['main', 'list', 'event', 'menu']);
    expect(calls.filter((path) => path === LATER)).toHaveLength(1);
  });

  it('waits for both halves when a later part comes first, and asks again for a failed half', async () => {
    const { load, calls, settle } = manualLoader();
    const wrapped = withSharedChunk(load, SHARED, () => {}, later);
    const first = wrapped('/event.js');
    expect(calls).toEqual([SHARED, LATER]);
    await settle(SHARED);
    // The first half alone does not release the part, since it waits for both together.
    expect(calls).toEqual([SHARED, LATER]);
    await settle(LATER, new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const again = wrapped('/event.js');
    // The first half is already in, so the retry asks for the failed half alone.
    expect(calls).toEqual([SHARED, LATER, LATER]);
    await settle(LATER);
    await settle('/event.js');
    await expect(again).resolves.toBeUndefined();
  });
});

describe('installSharedChunk', () => {
  // The name carries no prefix because `__METRO_GLOBAL_PREFIX__` is not set here;
  // `installSharedChunk` looks its loader up under the same name.
  const LOADER = '__loadBundleAsync';
  afterEach(() => {
    // Clears the `<meta>` along with the links and scripts a test added, which a later test's
    // query would otherwise find.
    document.head.innerHTML = '';
  });
  const nameSharedChunk = () => {
    const meta = document.createElement('meta');
    meta.name = 'lumora-shared-chunk';
    meta.content = SHARED;
    document.head.appendChild(meta);
  };

  it('wraps the page loader once, and hints a part with a preload link', async () => {
    nameSharedChunk();
    const { load, calls, settle } = manualLoader();
    const scope: Record<string, unknown> = { [LOADER]: load };
    installSharedChunk(scope);
    // The first call removed the `<meta>`, so this one finds nothing to read and leaves the
    // wrapped loader as it is.
    installSharedChunk(scope);
    const wrapped = scope[LOADER] as PartLoader;
    expect(wrapped).not.toBe(load);

    void wrapped('/main.js');
    expect(calls).toEqual([SHARED]);
    const hint = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]');
    expect(hint?.getAttribute('href')).toBe('/main.js');
    expect(hint?.as).toBe('script');
    await settle(SHARED);
    // Installed once: the shared chunk is not asked for a second time by an outer wrapper.
    expect(calls).toEqual([SHARED, '/main.js']);
  });

  it('reads the later half and the first parts from the page', async () => {
    nameSharedChunk();
    const meta = document.head.querySelector('meta');
    meta?.setAttribute('data-later', '/later.js');
    // Split at white space into a set of two paths; '/list.js' is in it and so does not bring in
    // '/later.js' below.
    meta?.setAttribute('data-first-parts', '/main.js /list.js');
    const { load, calls, settle } = manualLoader();
    const scope: Record<string, unknown> = { [LOADER]: load };
    installSharedChunk(scope);
    const wrapped = scope[LOADER] as PartLoader;
    void wrapped('/list.js');
    await settle(SHARED);
    void wrapped('/event.js');
    expect(calls).toEqual([SHARED, '/list.js', '/later.js']);
  });

  it('leaves the loader alone on a page that loads the shared chunk itself', () => {
    const load: PartLoader = async () => {};
    const scope: Record<string, unknown> = { [LOADER]: load };
    // No `<meta>` was added, so the call returns before it touches the scope.
    installSharedChunk(scope);
    expect(scope[LOADER]).toBe(load);
  });

  it('loads the shared chunk at once when there is no loader to wrap', () => {
    nameSharedChunk();
    // The empty scope has no loader, so the chunk goes in as an ordinary script tag.
    installSharedChunk({});
    const script = document.head.querySelector('script');
    expect(script?.getAttribute('src')).toBe(SHARED);
  });
});
