import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/**
 * Compressed copies of the web export's files, as a CDN would serve them. The export step writes
 * a brotli (`.br`) and a gzip (`.gz`) twin beside every text-like file; the server sends the twin
 * the browser accepts. A file whose twin is missing or older than the file itself is compressed
 * in memory once and kept, so an export made without the compression step is still served
 * compressed.
 */

export type Encoding = 'br' | 'gzip';

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Files worth compressing: text, and fonts that are not compressed already (WOFF2 is). */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|xml|ttf|otf|ico|wasm)$/i;

/** Below this size the encoding header costs about what compression saves. */
const MIN_BYTES = 512;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(file);
}

export function compress(data: Buffer, encoding: Encoding, best = true): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: best ? 9 : 6 });
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip when both are accepted
 * equally, a higher q-value first, `q=0` refused, `*` standing for any encoding not named.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    if (Number.isNaN(q)) continue;
    weights.set(name, q);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  if (candidates.length === 0) return undefined;
  return candidates.reduce((best, name) => (weightOf(name) > weightOf(best) ? name : best));
}

/** The twin's path when it exists and is at least as new as the file. */
function freshTwin(file: string, fileMtime: number, encoding: Encoding): string | undefined {
  const twin = file + SUFFIX[encoding];
  try {
    return statSync(twin).mtimeMs >= fileMtime ? twin : undefined;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, Buffer | null>();
/** Files compressed in memory are few (one export's worth); the bound only guards a runaway. */
const MEMORY_LIMIT = 2000;

export type CompressedBody = { path: string } | { buffer: Buffer };

/**
 * The compressed body of `file` in `encoding`: its twin on disk, or a copy compressed in memory;
 * undefined when the file is not worth compressing.
 */
export function compressedBody(file: string, encoding: Encoding): CompressedBody | undefined {
  if (!isCompressible(file)) return undefined;
  const stat = statSync(file);
  if (stat.size < MIN_BYTES) return undefined;
  const twin = freshTwin(file, stat.mtimeMs, encoding);
  if (twin) return { path: twin };
  const key = `${encoding}:${stat.mtimeMs}:${stat.size}:${file}`;
  let buffer = memory.get(key);
  if (buffer === undefined) {
    const data = readFileSync(file);
    const packed = compress(data, encoding, false);
    buffer = packed.length < data.length ? packed : null;
    if (memory.size >= MEMORY_LIMIT) memory.clear();
    memory.set(key, buffer);
  }
  return buffer ? { buffer } : undefined;
}

export interface PrecompressResult {
  written: number;
  upToDate: number;
  /** Sum of the original sizes of the compressible files, and of their brotli and gzip twins. */
  bytes: { original: number; br: number; gzip: number };
}

function walk(dir: string, files: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, files);
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/**
 * Writes the brotli and gzip twins of every compressible file under `dir` that lacks a fresh
 * one. Each twin is written to a temporary name and renamed, so a server reading the folder at
 * the same time never sees half a file.
 */
export function precompressDir(dir: string): PrecompressResult {
  const result: PrecompressResult = {
    written: 0,
    upToDate: 0,
    bytes: { original: 0, br: 0, gzip: 0 },
  };
  for (const file of walk(dir, [])) {
    if (!isCompressible(file)) continue;
    const stat = statSync(file);
    if (stat.size < MIN_BYTES) continue;
    result.bytes.original += stat.size;
    let data: Buffer | undefined;
    for (const encoding of ['br', 'gzip'] as const) {
      const twin = freshTwin(file, stat.mtimeMs, encoding);
      if (twin) {
        result.upToDate += 1;
        result.bytes[encoding] += statSync(twin).size;
        continue;
      }
      data ??= readFileSync(file);
      const packed = compress(data, encoding);
      const target = file + SUFFIX[encoding];
      const temporary = `${target}.${process.pid}.tmp`;
      writeFileSync(temporary, packed);
      renameSync(temporary, target);
      result.written += 1;
      result.bytes[encoding] += packed.length;
    }
  }
  return result;
}

/**
 * Sends the service's JSON answers compressed when the client accepts it, as the service does
 * behind its CDN: brotli or gzip at a quick level (answers are made per request), only answers
 * worth it, never one that already carries an encoding.
 */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    reply.header('vary', 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding || body.length < MIN_BYTES) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compress(body, encoding, false);
  });
}
