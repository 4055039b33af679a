import { crc32, inflateSync } from 'node:zlib';

/**
 * Reads an uploaded picture far enough to know it is one: a PNG is decoded completely (chunk
 * checksums, header, every pixel row inflated, nothing after the end chunk); a JPEG is walked
 * segment by segment to its end marker. A file that only starts like a picture (a PNG signature
 * followed by HTML, say) is refused.
 */

export type PictureType = 'png' | 'jpg';

/** Larger pictures are refused: the app shows avatars, never posters. */
export const MAX_PICTURE_SIDE = 8000;

/**
 * A picture may declare at most this many pixels (4096 × 4096), and its PNG rows may unpack to at
 * most MAX_UNPACKED_BYTES: both are read from the header before anything is unpacked, so a small
 * file declaring a huge picture is refused without inflating a byte of it.
 */
export const MAX_PICTURE_PIXELS = 4096 * 4096;
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;

/** Whether a picture of the given size is small enough to be taken. */
export function acceptedSize(width: number, height: number): boolean {
  return (
    width >= 1 &&
    height >= 1 &&
    width <= MAX_PICTURE_SIDE &&
    height <= MAX_PICTURE_SIDE &&
    width * height <= MAX_PICTURE_PIXELS
  );
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Samples per pixel of each PNG colour type, and the bit depths it allows. */
export const PNG_COLOUR_TYPES: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The Adam7 passes: start column, start row, column step, row step. */
export const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

export function rowBytes(width: number, bitsPerPixel: number): number {
  return 1 + Math.ceil((width * bitsPerPixel) / 8);
}

/** How many bytes the inflated pixel data of a PNG must have. */
export function pngDataLength(
  width: number,
  height: number,
  bitsPerPixel: number,
  interlaced: boolean,
): number {
  if (!interlaced) return height * rowBytes(width, bitsPerPixel);
  let total = 0;
  for (const [x0, y0, dx, dy] of ADAM7) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w > 0 && h > 0) total += h * rowBytes(w, bitsPerPixel);
  }
  return total;
}

/** More chunks or segments than any real picture has: a file made of tiny ones is refused. */
export const MAX_PARTS = 4096;

/** What a PNG's header chunk says, and the chunk itself. */
export interface PngHeader {
  width: number;
  height: number;
  bits: number;
  interlaced: boolean;
  palette: boolean;
  raw: Buffer;
}

/**
 * Reads the chunks of a PNG (checksums, header, palette, nothing after the end chunk); undefined when they are not those of one well-formed picture. */
export function readPngChunks(
  data: Buffer,
): { header: PngHeader; palette?: Buffer; transparency?: Buffer; idat: Buffer[] } | undefined {
  if (data.length < 8 + 25 + 12 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  let offset = 8;
  let header: PngHeader | undefined;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  const idat: Buffer[] = [];
  for (let count = 0; offset + 12 <= data.length; count += 1) {
    if (count > MAX_PARTS) return undefined;
    const length = data.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > data.length) return undefined;
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (crc32(data.subarray(offset + 4, offset + 8 + length)) !== data.readUInt32BE(end - 4))
      return undefined;
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return undefined;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = PNG_COLOUR_TYPES[body[9]];
      if (!colour || !colour.depths.includes(depth)) return undefined;
      if (body[10] !== 0 || body[11] !== 0 || body[12] > 1) return undefined;
      if (!acceptedSize(width, height)) return undefined;
      header = {
        width,
        height,
        bits: colour.channels * depth,
        interlaced: body[12] === 1,
        palette: body[9] === 3,
        raw: Buffer.from(body),
      };
    } else if (type === 'PLTE') {
      if (length === 0 || length % 3 !== 0 || length > 768) return undefined;
      palette = body;
    } else if (type === 'tRNS') {
      transparency = body;
    } else if (type === 'IDAT') {
      idat.push(body);
    } else if (type === 'IEND') {
      // The end chunk must really be the end: nothing may follow it.
      if (end !== data.length || idat.length === 0) return undefined;
      if (header.palette && !palette) return undefined;
      return { header, palette, transparency, idat };
    } else if (!/^[A-Za-z]{4}$/.test(type)) {
      return undefined;
    }
    offset = end;
  }
  return undefined;
}


function isPng(data: Buffer): boolean {
  const chunks = readPngChunks(data);
  if (!chunks) return false;
  const { header, idat } = chunks;
  const expected = pngDataLength(header.width, header.height, header.bits, header.interlaced);
  if (expected > MAX_UNPACKED_BYTES) return false;
  try {
    const pixels = inflateSync(Buffer.concat(idat), { maxOutputLength: expected + 1 });
    return pixels.length === expected;
  } catch {
    return false;
  }
}

/** Start-of-frame markers: every 0xC0–0xCF except DHT (C4), JPG (C8) and DAC (CC). */
export const isFrameMarker = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let offset = 2;
  let hasFrame = false;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return false;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return false;
    const length = data.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > data.length) return false;
    if (isFrameMarker(marker)) {
      if (length < 8) return false;
      const height = data.readUInt16BE(offset + 5);
      const width = data.readUInt16BE(offset + 7);
      if (!acceptedSize(width, height)) return false;
      hasFrame = true;
    }
    offset += 2 + length;
    if (marker === 0xda) {
      if (!hasFrame) return false;
      // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte), a restart marker, or the
      // next segment's marker. The picture must end with the end marker and nothing after it.
      while (offset + 1 < data.length) {
        if (data[offset] !== 0xff) {
          offset += 1;
          continue;
        }
        const next = data[offset + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
          offset += next === 0xff ? 1 : 2;
          continue;
        }
        if (next === 0xd9) return offset + 2 === data.length;
        break; // another segment (a further scan of a progressive picture)
      }
    }
  }
  return false;
}

/** The kind of a well-formed PNG or JPEG picture, or undefined for anything else. */
export function pictureTypeOf(data: Buffer): PictureType | undefined {
  if (isPng(data)) return 'png';
  if (isJpeg(data)) return 'jpg';
  return undefined;
}
