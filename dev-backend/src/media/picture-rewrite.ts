import { Readable, Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createDeflate, createInflate, crc32 } from 'node:zlib';
import {
  acceptedSize,
  ADAM7,
  isFrameMarker,
  MAX_PARTS,
  MAX_UNPACKED_BYTES,
  PNG_SIGNATURE,
  pngDataLength,
  readPngChunks,
  rowBytes,
  type PictureType,
  type PngHeader,
} from './picture-check';

/**
 * Uploads are never stored as sent: each is read and written anew, keeping only what draws the
 * picture. A PNG keeps its header, palette and transparency, its rows unpacked and packed again;
 * a JPEG keeps its tables, frame and scans. Everything else (EXIF with the camera and the place,
 * text chunks, comments, colour profiles, anything after the end) is dropped.
 *
 * The declared size is checked before a byte is unpacked, and a PNG is unpacked as a stream on
 * zlib's thread pool: a picture never holds the event loop, and never sits unpacked in memory.
 */

export interface RewrittenPicture {
  type: PictureType;
  data: Buffer;
}



function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, body, tail]);
}

/** Row lengths of the unpacked data in order, as runs of [bytes per row, rows]. */
function rowRuns(header: PngHeader): [number, number][] {
  if (!header.interlaced) return [[rowBytes(header.width, header.bits), header.height]];
  const runs: [number, number][] = [];
  for (const [x0, y0, dx, dy] of ADAM7) {
    const w = Math.ceil((header.width - x0) / dx);
    const h = Math.ceil((header.height - y0) / dy);
    if (w > 0 && h > 0) runs.push([rowBytes(w, header.bits), h]);
  }
  return runs;
}

/**
 * Passes the unpacked rows through, checking that each starts with a known filter type and that
 * there are exactly as many bytes as the header declares; stops at the first byte too many.
 */
function rowChecker(header: PngHeader, expected: number): Transform {
  const runs = rowRuns(header);
  let run = 0;
  let rowsLeft = runs[0]?.[1] ?? 0;
  let nextRowAt = 0; // offset of the next row's filter byte, counted from the start
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const start = seen;
      seen += chunk.length;
      if (seen > expected) {
        done(new Error('more pixel data than the header declares'));
        return;
      }
      while (nextRowAt < seen) {
        if (chunk[nextRowAt - start] > 4) {
          done(new Error('unknown row filter'));
          return;
        }
        nextRowAt += runs[run][0];
        rowsLeft -= 1;
        if (rowsLeft === 0 && run + 1 < runs.length) {
          run += 1;
          rowsLeft = runs[run][1];
        }
      }
      done(null, chunk);
    },
    flush(done) {
      done(seen === expected ? null : new Error('less pixel data than the header declares'));
    },
  });
}

async function rewritePng(data: Buffer): Promise<Buffer | 'too large' | undefined> {
  const chunks = readPngChunks(data);
  if (!chunks) return undefined;
  const { header } = chunks;
  const expected = pngDataLength(header.width, header.height, header.bits, header.interlaced);
  if (expected > MAX_UNPACKED_BYTES) return 'too large';
  const packed: Buffer[] = [];
  try {
    await pipeline(
      Readable.from([Buffer.concat(chunks.idat)]),
      createInflate({ chunkSize: 256 * 1024 }),
      rowChecker(header, expected),
      createDeflate({ level: 6, chunkSize: 256 * 1024 }),
      new Writable({
        write(chunk: Buffer, _encoding, done) {
          packed.push(chunk);
          done();
        },
      }),
    );
  } catch {
    return undefined;
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header.raw),
    ...(chunks.palette ? [pngChunk('PLTE', chunks.palette)] : []),
    ...(chunks.transparency ? [pngChunk('tRNS', chunks.transparency)] : []),
    pngChunk('IDAT', Buffer.concat(packed)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Application segments (APP0–APP15: JFIF, EXIF, XMP, ICC profiles…) and comments are dropped. */
const isDroppedMarker = (marker: number): boolean =>
  (marker >= 0xe0 && marker <= 0xef) || marker === 0xfe;

/**
 * Walks a JPEG segment by segment to its end marker and answers it again without its application
 * segments and comments; undefined when it is not one whole picture of an accepted size.
 */
function rewriteJpeg(data: Buffer): Buffer | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  const kept: Buffer[] = [data.subarray(0, 2)];
  let offset = 2;
  let hasFrame = false;
  while (offset + 4 <= data.length) {
    if (kept.length > MAX_PARTS || data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return undefined;
    const length = data.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > data.length) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 8) return undefined;
      if (!acceptedSize(data.readUInt16BE(offset + 7), data.readUInt16BE(offset + 5)))
        return undefined;
      hasFrame = true;
    }
    const segmentStart = offset;
    offset += 2 + length;
    if (marker !== 0xda) {
      if (!isDroppedMarker(marker)) kept.push(data.subarray(segmentStart, offset));
      continue;
    }
    if (!hasFrame) return undefined;
    // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte), a restart marker, or the
    // next segment's marker. The picture must end with the end marker.
    let scanEnd = -1;
    while (offset + 1 < data.length) {
      // Jump to the next 0xFF natively: a JS loop over every byte would hold the event loop.
      offset = data.indexOf(0xff, offset);
      if (offset < 0 || offset + 1 >= data.length) break;
      const next = data[offset + 1];
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
        offset += next === 0xff ? 1 : 2;
        continue;
      }
      scanEnd = offset;
      break;
    }
    if (scanEnd < 0) return undefined;
    kept.push(data.subarray(segmentStart, scanEnd));
    if (data[scanEnd + 1] === 0xd9) {
      if (scanEnd + 2 !== data.length) return undefined;
      kept.push(data.subarray(scanEnd, scanEnd + 2));
      return Buffer.concat(kept);
    }
    // Another segment follows (a further scan of a progressive picture).
  }
  return undefined;
}

/** The width and height a PNG or JPEG declares, read from its header alone. */
function declaredSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length >= 24 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 <= data.length && data[offset] === 0xff) {
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (isFrameMarker(marker))
      return { width: data.readUInt16BE(offset + 7), height: data.readUInt16BE(offset + 5) };
    if (marker === 0xda) return undefined;
    offset += 2 + data.readUInt16BE(offset + 2);
  }
  return undefined;
}

/**
 * The picture written anew; "too large" when it declares more pixels than are taken, undefined
 * when the data is not a whole JPEG or PNG.
 */
export async function rewritePicture(
  data: Buffer,
): Promise<RewrittenPicture | 'too large' | undefined> {
  const size = declaredSize(data);
  if (size && size.width >= 1 && size.height >= 1 && !acceptedSize(size.width, size.height))
    return 'too large';
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    const png = await rewritePng(data);
    return typeof png === 'string' || png === undefined ? png : { type: 'png', data: png };
  }
  const jpeg = rewriteJpeg(data);
  return jpeg ? { type: 'jpg', data: jpeg } : undefined;
}
