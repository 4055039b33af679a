import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { compressedBody, isCompressible, pickEncoding } from './compressed';
import { sendPage } from './pages';

/**
 * Serves the app's web export. Files are looked up strictly inside the export folder (the
 * address is decoded, normalised and checked to stay inside it); every other page address gets
 * `index.html`, so deep links into the app work. Addresses under /api/, /media/ and /static/, and
 * missing files (addresses with an extension), answer a JSON 404 instead.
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

export function registerWebApp(app: FastifyInstance, webDir: string | undefined): void {
  const root = hasWebExport(webDir) ? resolve(webDir) : undefined;
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const readable = request.method === 'GET' || request.method === 'HEAD';
    const file =
      readable && root && !/^\/(api|media|static)(\/|$)/.test(path)
        ? fileInside(root, path)
        : undefined;
    if (file) return sendFile(request, reply, file);
    const isPage =
      readable && !/^\/(api|media|static)(\/|$)/.test(path) && !/\.[A-Za-z0-9]{1,8}$/.test(path);
    if (!isPage) {
      const message = 'There is nothing at this address.';
      return reply.status(404).send({ success: false, message, error: { message } });
    }
    if (!root) return sendPage(reply, 200, 'Lumora local stack', BUILD_PAGE);
    return sendFile(request, reply, join(root, 'index.html'));
  });
}
