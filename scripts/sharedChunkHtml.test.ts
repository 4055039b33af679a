/*
 * Checks the rewriting of index.html on small pages put together from script tags. Expected pages
 * are built from the same pieces without the shared tag, with the meta placed right before the
 * closing head tag, so any other change to the page would fail the comparison.
 */
import { deferSharedChunk, SHARED_CHUNK_META, sharedChunkAddress } from './sharedChunkHtml';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-89169b7e.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-03c2698f.js" defer></script>';
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>Lumora</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedChunk', () => {
  it('names the shared chunk in the head and keeps the other scripts in their order', () => {
    const { html, moved } = deferSharedChunk(page(runtime + shared + entry));
    expect(moved).toBe('/_expo/static/js/web/__common-89169b7e.js');
    expect(html).toBe(
      page(runtime + entry).replace(
        '</head>',
        `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-89169b7e.js"></head>`,
      ),
    );
  });

  // Without a closing head tag there is no place for the meta, so the script tag stays. In the
  // last case the name becomes my__common-x03c2698f.js, which fails because __common- must
  // directly follow a slash.
  it.each([
    ['a page without a shared chunk', page(runtime + entry)],
    ['a page without a head', `<body>${runtime}${shared}${entry}</body>`],
    // A lazily loaded part whose own name ends like the shared chunk's is not it.
    ['a part named like it', page(runtime + entry.replace('index-', 'my__common-x'))],
  ])('leaves %s as it is', (_name, html) => {
    // An unchanged page comes back without a `moved` address.
    expect(deferSharedChunk(html)).toEqual({ html });
  });

  it('names the two halves of a split chunk and the parts that need only the first', () => {
    const { html, moved } = deferSharedChunk(page(runtime + shared + entry), {
      first: '/_expo/static/js/web/__common-1a.js',
      later: '/_expo/static/js/web/__later-2b.js',
      firstParts: ['/_expo/static/js/web/Main-3c.js', '/_expo/static/js/web/listLibrary-4d.js'],
    });
    // `moved` still gives the address of the whole chunk taken out of the page, while the meta's
    // content names the first half.
    expect(moved).toBe('/_expo/static/js/web/__common-89169b7e.js');
    expect(html).toBe(
      page(runtime + entry).replace(
        '</head>',
        `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-1a.js" ` +
          'data-later="/_expo/static/js/web/__later-2b.js" ' +
          'data-first-parts="/_expo/static/js/web/Main-3c.js /_expo/static/js/web/listLibrary-4d.js"></head>',
      ),
    );
  });

  it('finds the shared chunk a page loads', () => {
    expect(sharedChunkAddress(page(runtime + shared + entry))).toBe(
      '/_expo/static/js/web/__common-89169b7e.js',
    );
    expect(sharedChunkAddress(page(runtime + entry))).toBeUndefined();
  });

  it('changes nothing on a second run', () => {
    // The first run leaves the address only in the meta, and the search looks for a script tag, so
    // the second finds nothing to move.
    const once = deferSharedChunk(page(runtime + shared + entry)).html;
    expect(deferSharedChunk(once)).toEqual({ html: once });
  });
});
