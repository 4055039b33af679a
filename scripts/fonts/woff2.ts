import { brotliCompressSync, constants } from 'node:zlib';

/**
 * Packs a TrueType font as WOFF2 with every table kept as it is (the format's "null" transform,
 * version 3 for glyf and loca, 0 for the rest) and the table data brotli-compressed in one
 * stream. Browsers decode it exactly back to the original tables; the saving is brotli's.
 */

interface Table {
  tag: string;
  data: Buffer;
}

export function sfntTables(font: Buffer): { flavor: number; tables: Table[] } {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    // A digital signature no longer matches once the font is repackaged.
    if (tag !== 'DSIG') tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  return { flavor, tables };
}

/** WOFF2's variable-length unsigned integer: 7 bits a byte, high bit set on all but the last. */
export function uintBase128(value: number): Buffer {
  const bytes: number[] = [];
  let rest = value;
  do {
    bytes.unshift(rest & 0x7f);
    rest = Math.floor(rest / 128);
  } while (rest > 0);
  for (let i = 0; i < bytes.length - 1; i += 1) bytes[i] = (bytes[i] ?? 0) | 0x80;
  return Buffer.from(bytes);
}

const pad4 = (n: number) => (n + 3) & ~3;

export function encodeWoff2(font: Buffer): Buffer {
  const { flavor, tables } = sfntTables(font);
  const directory = Buffer.concat(
    tables.map(({ tag, data }) => {
      const nullTransform = tag === 'glyf' || tag === 'loca' ? 3 : 0;
      return Buffer.concat([
        Buffer.from([(nullTransform << 6) | 63]),
        Buffer.from(tag, 'latin1'),
        uintBase128(data.length),
      ]);
    }),
  );
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const totalSfntSize =
    12 + 16 * tables.length + tables.reduce((sum, t) => sum + pad4(t.data.length), 0);
  const length = pad4(48 + directory.length + compressed.length);
  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  const out = Buffer.alloc(length);
  header.copy(out, 0);
  directory.copy(out, 48);
  compressed.copy(out, 48 + directory.length);
  return out;
}
