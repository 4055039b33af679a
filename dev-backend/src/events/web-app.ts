import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  PAGE_SETTINGS_META,
  type PageSettings,
} from '../../../src/platform/pageSettings.types';
import { compress, compressedBody, isCompressible, pickEncoding, type Encoding } from './compressed';
import { sendPage } from './pages';

/**
 * Serves the app's web export. Files are looked up strictly inside the export folder (the
 * address is decoded, normalised and checked to stay inside it); every other address gets the
 * app's page, so deep links into the app work, dotted ones (`/event/1.5`) included: the app
 * itself says when an address leads nowhere. Addresses under /api/, /media/ and /static/ (the
 * services), and missing files of the build's own folders (`/_expo/`, `/assets/`), answer a
 * JSON 404 instead.
 *
 * The page is the export's `index.html` with the service addresses of this stack written into
 * it (`<meta name="lumora-settings">`), so one export serves any stack on any ports.
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const BUILD_PAGE = `<p>The web app has not been built yet. Build it with</p>
<pre>npx expo export --platform web</pre><p>and start the local stack again. The services already answer under <code>/api/v1/</code>.</p>`;

export function hasWebExport(webDir: string | undefined): webDir is string {
  return webDir !== undefined && existsSync(join(webDir, 'index.html'));
}

/** The file an address names inside `root`, or undefined when it names none or leaves the folder. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  const inside = relative(root, target);
  if (
    inside === '' ||
    inside.startsWith('..') ||
    inside.split(sep).some((part) => part.startsWith('.'))
  )
    return undefined;
  try {
    return statSync(target).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/** Names that carry a content hash: the bundler's chunks and its copied assets (`name.<md5>.ext`). */
const HASHED = /[\\/]_expo[\\/]static[\\/]|\.[0-9a-f]{32}(@\dx)?\.[A-Za-z0-9]+$/;

/** Hashed files never change under their name; everything else may change with a rebuild. */
export function cacheControlFor(file: string): string {
  // The service worker and the manifest name the build: a new build must be seen at once.
  if (/\.html$|[\\/]sw\.js$|\.webmanifest$/.test(file)) return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('cache-control', cacheControlFor(file)).header('x-content-type-options', 'nosniff');
  if (!isCompressible(file)) return reply.send(createReadStream(file));
  // The answer depends on Accept-Encoding, so caches must keep one copy per encoding.
  reply.header('vary', 'Accept-Encoding');
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const body = encoding ? compressedBody(file, encoding) : undefined;
  if (!encoding || !body) return reply.send(createReadStream(file));
  reply.header('content-encoding', encoding);
  return reply.send('path' in body ? createReadStream(body.path) : body.buffer);
}

/** Text safe inside a double-quoted HTML attribute. */
function attributeText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** `html` with the settings `<meta>` first in its head (any earlier one dropped). */
export function withPageSettings(html: string, settings: PageSettings): string {
  const meta = `<meta name="${PAGE_SETTINGS_META}" content="${attributeText(JSON.stringify(settings))}">`;
  const cleaned = html.replace(new RegExp(`<meta name="${PAGE_SETTINGS_META}"[^>]*>`, 'g'), '');
  // After the head's opening tag, else after the doctype, which must stay first.
  const opening = /<head[^>]*>/i.exec(cleaned) ?? /^\s*<!doctype[^>]*>/i.exec(cleaned);
  const at = opening ? opening.index + opening[0].length : 0;
  return cleaned.slice(0, at) + meta + cleaned.slice(at);
}

/**
 * The app's page for one set of settings, compressed as the browser accepts. Pages are kept per
 * file version, settings and encoding; a stack sees few of them (one per host name it is reached
 * by), and the bound only guards a runaway.
 */
const pages = new Map<string, Buffer>();
const PAGE_LIMIT = 64;

function appPage(file: string, settings: PageSettings, encoding: Encoding | undefined): Buffer {
  const stat = statSync(file);
  const key = `${stat.mtimeMs}:${stat.size}:${encoding ?? 'identity'}:${JSON.stringify(settings)}`;
  let body = pages.get(key);
  if (!body) {
    const html = Buffer.from(withPageSettings(readFileSync(file, 'utf8'), settings));
    body = encoding ? compress(html, encoding) : html;
    if (pages.size >= PAGE_LIMIT) pages.clear();
    pages.set(key, body);
  }
  return body;
}

function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  settings: PageSettings,
): FastifyReply {
  reply
    .type(TYPES['.html'])
    .header('cache-control', cacheControlFor(file))
    .header('x-content-type-options', 'nosniff')
    .header('vary', 'Accept-Encoding');
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(appPage(file, settings, encoding));
}

/** Addresses of the services, and of the build's own folders, where a missing file is a 404. */
const NOT_PAGES = /^\/(api|media|static|_expo|assets)(\/|$)/;
const SERVICES = /^\/(api|media|static)(\/|$)/;

/**
 * Serves the export in `webDir`. `pageSettings` names the service addresses the page hands to
 * the app for one request.
 */
export function registerWebApp(
  app: FastifyInstance,
  webDir: string | undefined,
  pageSettings: (request: FastifyRequest) => PageSettings = () => ({}),
): void {
  const root = hasWebExport(webDir) ? resolve(webDir) : undefined;
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const readable = request.method === 'GET' || request.method === 'HEAD';
    const file = readable && root && !SERVICES.test(path) ? fileInside(root, path) : undefined;
    if (file && !file.endsWith(`${sep}index.html`)) return sendFile(request, reply, file);
    if (!readable || (!file && NOT_PAGES.test(path))) {
      const message = 'There is nothing at this address.';
      return reply.status(404).send({ success: false, message, error: { message } });
    }
    if (!root) return sendPage(reply, 200, 'Lumora local stack', BUILD_PAGE);
    return sendAppPage(request, reply, join(root, 'index.html'), pageSettings(request));
  });
}
