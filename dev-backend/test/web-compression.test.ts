/*
 * Checks how text is compressed for the web: the choice of encoding, the cache headers, the twin
 * files written beside an export, and the answers of a running server. The first two groups call
 * plain functions with tables of cases. The other two start a test stack and read raw bytes from
 * it, so a test can compare the declared encoding, the size sent and the decoded content. The web
 * export group shares one temporary folder and one server among its tests, and some of them change
 * files there, so they depend on running in the written order.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, precompressDir } from '../src/events/compressed';
import { cacheControlFor } from '../src/events/web-app';
import { startTestStack, type TestStack } from './helpers';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose body comes back exactly as sent (fetch would decompress it). */
function rawGet(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With undefined no Accept-Encoding header is sent at all, since node's http client adds none
    // by itself; an empty string would still send the header.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined only at the end, because a compressed body cannot be decoded piece by
      // piece with the sync functions below.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Trusts the content-encoding header to choose the decompressor, so a body that does not match its
 * header throws and fails the test.
 */
function decode(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/** Text that compresses well but is not trivially repetitive, like a bundle. */
function bundleText(seed: string): string {
  const lines: string[] = [];
  // With seed 'a' and i = 2 the line is "var a2 = function(a){ return a + 14; };". Different seeds
  // give different texts, which lets a test tell which version was served.
  for (let i = 0; i < 400; i += 1)
    lines.push(`var ${seed}${i} = function(a){ return a + ${i * 7}; };`);
  return lines.join('\n');
}

describe('pickEncoding', () => {
  // Brotli wins ties, a higher q beats that preference, q=0 refuses an encoding, and * stands for
  // whatever is not named: in '*;q=0.5, br;q=0' only gzip is left.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate', undefined],
  ])('for %p answers %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['/x/index.html', 'no-cache'],
    [
      '/x/_expo/static/js/web/index-6e111a24ce74d64dcd3d9ba3a985e779.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/x/assets/assets/fonts/Mada-Regular.60259e82c2c391d92acb4cddd4cd3298.woff2',
      'public, max-age=31536000, immutable',
    ],
    [
      '/x/assets/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/x/sw.js', 'no-cache'],
    ['/x/manifest.webmanifest', 'no-cache'],
    ['/x/favicon.ico', 'public, max-age=3600'],
    ['/x/metadata.json', 'public, max-age=3600'],
    ['/x/logo.1234.png', 'public, max-age=3600'],
  ])('%s gets %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe('the web export served compressed', () => {
  let webDir: string;
  let stack: TestStack;
  // A function, not a constant, because webDir has no value until beforeAll has run.
  const jsDir = () => join(webDir, '_expo', 'static', 'js', 'web');
  const withTwins = bundleText('a');
  const withoutTwins = bundleText('b');

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
    mkdirSync(jsDir(), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      `<!doctype html><div id="root"></div><!-- ${bundleText('h')} -->`,
    );
    writeFileSync(join(jsDir(), 'index-aaaa.js'), withTwins);
    writeFileSync(join(jsDir(), 'tiny-bbbb.js'), 'x()');
    // 4096 equal bytes would shrink to almost nothing, so a missing twin shows that the file type
    // was skipped, not that compression gained too little.
    writeFileSync(join(webDir, 'font.woff2'), Buffer.alloc(4096, 7));
    precompressDir(webDir);
    // Written after the compression step: no twins, like an export made without it.
    writeFileSync(join(jsDir(), 'late-cccc.js'), withoutTwins);
    stack = await startTestStack({ webDir, seedEvents: 3 });
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so it is not left serving files that are
    // gone.
    await stack.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('writes brotli and gzip twins that decode to the file', () => {
    const file = join(jsDir(), 'index-aaaa.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(withTwins);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(withTwins);
    // The text is plain ASCII, so its length in characters equals its size in bytes and the two
    // can be compared.
    expect(readFileSync(`${file}.br`).length).toBeLessThan(withTwins.length / 4);
  });

  it('leaves twins that are up to date alone and skips files not worth compressing', () => {
    // The two files written are the .br and .gz of late-cccc.js; the twins from beforeAll must not
    // be counted again.
    const again = precompressDir(webDir);
    // Only the file added after the first run gets twins now.
    expect(again.written).toBe(2);
    expect(() => readFileSync(join(jsDir(), 'tiny-bbbb.js.br'))).toThrow();
    expect(() => readFileSync(join(webDir, 'font.woff2.br'))).toThrow();
    // Takes the new twins away again, so the next tests still meet late-cccc.js without any.
    rmSync(join(jsDir(), 'late-cccc.js.br'));
    rmSync(join(jsDir(), 'late-cccc.js.gz'));
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('with Accept-Encoding %p sends %p, decoding to the same bytes', async (accept, expected) => {
    // One file has twins on disk and the other has none; the client must see the same encoding for
    // both.
    for (const [path, text] of [
      ['_expo/static/js/web/index-aaaa.js', withTwins],
      ['_expo/static/js/web/late-cccc.js', withoutTwins],
    ] as const) {
      const answer = await rawGet(stack.url + path, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      // Expected on unencoded answers too: a shared cache must not hand a copy stored for one
      // client to another that accepts different encodings.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(answer).toString()).toBe(text);
      if (expected) expect(answer.body.length).toBeLessThan(text.length / 2);
    }
  });

  it('sends the page compressed with no-cache, deep links included', async () => {
    // No file exists for event/12, so this path has to be answered with index.html.
    for (const path of ['', 'event/12']) {
      const answer = await rawGet(stack.url + path, 'gzip, br');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decode(answer).toString()).toContain('<div id="root">');
    }
  });

  it('sends small and already compressed files as they are', async () => {
    const tiny = await rawGet(`${stack.url}_expo/static/js/web/tiny-bbbb.js`, 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('x()');
    const font = await rawGet(`${stack.url}font.woff2`, 'br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.length).toBe(4096);
  });

  it('never sends a twin older than its file', async () => {
    const file = join(jsDir(), 'index-aaaa.js');
    const changed = bundleText('z');
    writeFileSync(file, changed);
    // Five seconds ahead puts the file's time clearly after its twins', even where the file system
    // keeps coarse timestamps. A stale twin would decode to the 'a' text instead of the 'z' one.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const answer = await rawGet(`${stack.url}_expo/static/js/web/index-aaaa.js`, 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decode(answer).toString()).toBe(changed);
  });
});

describe('the service’s answers', () => {
  let stack: TestStack;

  beforeAll(async () => {
    stack = await startTestStack({ seedEvents: 6 });
  });

  afterAll(async () => {
    await stack.stop();
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('with Accept-Encoding %p come encoded %p, and read the same', async (accept, encoding) => {
    // Asked without the header, this answer is the baseline for both content and size.
    const plain = await rawGet(`${stack.url}api/v1/events-test?page=1`);
    const answer = await rawGet(`${stack.url}api/v1/events-test?page=1`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // Parsed values are compared, so the two requests need not produce identical bytes.
    expect(JSON.parse(decode(answer).toString())).toEqual(JSON.parse(plain.body.toString()));
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('leaves small answers plain', async () => {
    const answer = await rawGet(`${stack.url}api/v1/events/pinned-nothing-here`, 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(answer.body.toString())).not.toThrow();
  });
});
