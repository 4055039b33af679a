/*
 * Starts the test stack and checks over HTTP what it serves to a browser: event pictures, static
 * site pages, and the exported web app with its fallback page, caching and path handling. Each
 * describe block starts one stack in beforeAll and stops it in afterAll, so its tests share a
 * server. The second block first writes a tiny export into a temporary folder and passes that
 * folder to the stack as webDir. The two decoders at the top turn PNG bytes and escaped attribute
 * text back into plain values, so the tests can compare numbers and objects.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get as httpGet } from 'node:http';
import { inflateSync } from 'node:zlib';
import { parsePageSettings } from '../../src/platform/pageSettings.types';
import { withPageSettings } from '../src/events/web-app';
import { body, startTestStack, type EventShape, type TestStack } from './helpers';

/** An attribute's text as the browser reads it back. */
function unescapeAttribute(text: string): string {
  // The ampersand must come last. Text escaped as `&amp;lt;` stands for `&lt;`, and replacing
  // `&amp;` first would turn it into `<` in the next steps.
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Reads width, height and the raw pixel bytes back out of a PNG. */
function decodePng(data: Buffer): { width: number; height: number; raw: Buffer } {
  // A PNG opens with this fixed eight-byte signature, and the chunks begin right after it, hence
  // the starting offset of 8.
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    // A chunk is a 4-byte big-endian length, a 4-byte type, the data and a 4-byte checksum. The
    // length counts the data alone.
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const chunk = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(chunk);
    // The 12 covers length, type and checksum. IHDR holds 13 data bytes, so the chunk after it
    // starts at 8 + 12 + 13 = 33. The checksum is skipped, not verified.
    offset += 12 + length;
  }
  // One zlib stream may be split over several IDAT chunks, so they are joined before inflating.
  // The result still has a filter byte in front of each pixel row.
  return { width, height, raw: inflateSync(Buffer.concat(idat)) };
}

describe('pictures', () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack({ seedEvents: 30 });
  });
  afterAll(() => stack.stop());

  it('draws every event picture as a valid PNG in its category colour, the same each time, with long caching', async () => {
    const event = body<EventShape>(await stack.call('api/v1/event/2'));
    const type = body<{ handle: string; color: string }[]>(
      await stack.call('api/v1/events/types'),
    ).find((t) => t.handle === event.category);
    const first = await fetch(event.photo);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toMatch(/max-age=31536000/);
    const bytes = Buffer.from(await first.arrayBuffer());
    const { width, height, raw } = decodePng(bytes);
    expect([width, height]).toEqual([800, 450]);
    // Three bytes per pixel plus the filter byte make 800 * 3 + 1 = 2401 bytes a row, and 2401 *
    // 450 = 1080450 in total. An alpha channel would change this length.
    expect(raw.length).toBe((width * 3 + 1) * height);
    // The middle row of the picture's left edge is close to the category colour.
    const row = Math.floor(height / 2) * (width * 3 + 1) + 1;
    // For row 225 the index is 225 * 2401 + 1 = 540226, the first byte after the filter byte. The
    // row filter is not undone, so the bytes are the real colour only under a filter that leaves
    // the leftmost pixel as it is.
    const [r, g, b] = [raw[row], raw[row + 1], raw[row + 2]];
    const hex = String(type?.color);
    // A colour such as #1a2b3c is cut at 1, 3 and 5 into 1a, 2b and 3c, giving 26, 43 and 60. If
    // no type matched the category, the text is "undefined", the sum below becomes NaN and the
    // comparison fails.
    const expected = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(
      Math.abs(r - expected[0]) + Math.abs(g - expected[1]) + Math.abs(b - expected[2]),
    ).toBeLessThan(200);
    const second = Buffer.from(await (await fetch(event.photo)).arrayBuffer());
    expect(second.equals(bytes)).toBe(true);
    const etag = first.headers.get('etag') ?? '';
    expect((await fetch(event.photo, { headers: { 'if-none-match': etag } })).status).toBe(304);
  });

  it('serves the default avatar at the address the app uses', async () => {
    const answer = await fetch(`${stack.url}static/default-avatar.png`);
    expect(answer.status).toBe(200);
    expect(decodePng(Buffer.from(await answer.arrayBuffer())).width).toBe(256);
  });

  it.each([
    'media/v1/movie/a.png',
    'media/v1/event/a.gif',
    'media/v1/event/a%20b.png',
    'media/uploads/abc.png',
  ])('answers 404 for %s', async (path) => {
    expect((await stack.call(path)).status).toBe(404);
  });

  it('serves the site pages the app links to', async () => {
    for (const path of [
      'terms-of-use',
      'account/settings',
      'site/pages/partner-offers',
      'site/events/1',
      'site/tickets/1',
    ]) {
      const answer = await stack.call(path);
      // The path is compared along with the status so that a failure inside the loop names the
      // page.
      expect([path, answer.status]).toEqual([path, 200]);
      expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    }
    // Plain objects inherit a `__proto__` property, so a page lookup by bare key would find
    // something under this name.
    expect((await stack.call('site/pages/__proto__')).status).toBe(404);
  });
});

describe('the web app', () => {
  let webDir: string;
  let stack: TestStack;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html><title>Lumora</title><div id="root"></div>',
    );
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'app-abc123.js'), 'console.log("app")');
    // Planted as bait: a later test asks for this file and checks that its text does not come
    // back.
    writeFileSync(join(webDir, '.env'), 'SECRET=1');
    stack = await startTestStack({ webDir, seedEvents: 10 });
  });
  afterAll(async () => {
    // The stack serves from webDir, so it is stopped before the folder goes.
    await stack.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the export, with long caching for hashed bundles and none for the page', async () => {
    const page = await stack.call('');
    expect(page.text).toContain('<div id="root">');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const bundle = await stack.call('_expo/static/js/app-abc123.js');
    expect(bundle.headers.get('content-type')).toMatch(/javascript/);
    expect(bundle.headers.get('cache-control')).toMatch(/immutable/);
  });

  it.each(['event/12', 'channels/3?from=push', 'settings/profile'])(
    'answers the deep link %s with the app page',
    async (path) => {
      const answer = await stack.call(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root">');
    },
  );

  it.each([
    // Dotted addresses are the app's to judge ("This link does not lead anywhere").
    'event/1.5',
    'channel/10.5',
    'event/12.json',
    'missing.js',
    // Hidden files are never served as files.
    '.env',
    '..%2F.env',
  ])('answers %s with the app page, never a file it does not serve', async (path) => {
    const answer = await stack.call(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    expect(answer.text).toContain('<div id="root">');
    expect(answer.text).not.toContain('SECRET');
  });

  // A script or picture request answered with the app page and status 200 would hand HTML to
  // something expecting code or an image, so these prefixes must fail openly.
  it.each(['api/v1/unknown', '_expo/static/js/missing-abc.js', 'assets/missing.png', 'media/x.png'])(
    'answers 404 for %s, where a missing file is not a page',
    async (path) => {
      const answer = await stack.call(path);
      expect(answer.status).toBe(404);
      expect(body(answer).message).toEqual(expect.any(String));
    },
  );

  it('names its ticketing service in the page, the same origin its policy allows', async () => {
    const answer = await stack.call('event/3');
    // The pattern can stop at the first double quote because quotes inside the value are written
    // as `&quot;`.
    const meta = /<meta name="lumora-settings" content="([^"]*)">/.exec(answer.text);
    expect(meta).not.toBeNull();
    const named = parsePageSettings(unescapeAttribute(meta?.[1] ?? ''));
    expect(named).toEqual({ ticketingSiteUrl: stack.ticketingUrl, ticketingApiUrl: stack.ticketingUrl });
    const policy = answer.headers.get('content-security-policy') ?? '';
    // The origin has no path or trailing slash, which is the form the policy is expected to list,
    // while the settings carry the full address.
    const origin = new URL(stack.ticketingUrl).origin;
    expect(policy).toContain(`connect-src 'self' blob: data: ${origin};`);
  });

  it('names the ticketing service on the host name the browser used', async () => {
    const port = new URL(stack.url).port;
    const page = await new Promise<string>((resolve, reject) => {
      const request = httpGet(
        { host: '127.0.0.1', port, path: '/', headers: { host: `localhost:${port}` } },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
    });
    const ticketing = new URL(stack.ticketingUrl);
    // Changing hostname keeps the port and path, so href differs from the stack's own address in
    // the name alone.
    ticketing.hostname = 'localhost';
    expect(page).toContain(`&quot;ticketingApiUrl&quot;:&quot;${ticketing.href}&quot;`);
  });

  it('writes one settings meta into the head, whatever the export held', () => {
    // The input already holds a settings meta, so one match afterwards means the old one was
    // replaced. The address contains a quote and a script tag, which would break out of the
    // attribute if written unescaped.
    const html = withPageSettings(
      '<!doctype html><html><head><meta name="lumora-settings" content="{}"><title>x</title></head></html>',
      { ticketingApiUrl: 'http://a.test:1/"><script>' },
    );
    expect(html.match(/lumora-settings/g)).toHaveLength(1);
    expect(html).not.toContain('<script>');
    expect(html.indexOf('lumora-settings')).toBeLessThan(html.indexOf('<title>'));
  });

  it.each([
    '%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hosts',
    '..%2F..%2F..%2F..%2Fetc%2Fhosts',
    '_expo/..%2F..%2F..%2F..%2F..%2Fetc%2Fhosts',
  ])('never reads outside the export for %s', async (path) => {
    const answer = await stack.call(path);
    // A hosts file normally contains "localhost", so its absence shows that the file was not sent
    // back.
    expect(answer.text).not.toContain('localhost');
  });

  it('explains how to build the app when there is no export', async () => {
    const bare = await startTestStack({ webDir: join(webDir, 'nothing-here'), seedEvents: 5 });
    const answer = await bare.call('event/1');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npx expo export --platform web');
    await bare.stop();
  });
});
