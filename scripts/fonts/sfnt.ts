/** Reading a TrueType font: its tables, and the characters its cmap table maps to a glyph. */

/** The tables of a TrueType font, by tag. */
export function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    // The directory starts after a 12-byte header and gives each table 16 bytes: tag, checksum,
    // offset and length. The entry for i = 2 therefore begins at byte 44.
    const entry = 12 + i * 16;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    // Each value is a view into the font's own memory, not a copy, so writing to it changes the
    // font.
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * The characters a TrueType font maps to a glyph, read from its cmap table's Unicode subtables
 * (format 4 for the Basic Multilingual Plane, format 12 for the rest).
 */
export function mappedCharacters(font: Buffer): Set<number> {
  const cmap = sfntTables(font).get('cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const characters = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const record = 4 + i * 8;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the Basic Multilingual
    // Plane and 10 all of Unicode. Codes in other subtables need not be Unicode characters.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap.readUInt32BE(record + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readFormat4(cmap, at, characters);
    else if (format === 12) readFormat12(cmap, at, characters);
  }
  return characters;
}

function readFormat4(cmap: Buffer, at: number, into: Set<number>): void {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A non-zero range offset counts bytes from its own slot in the array, not from the
        // subtable's start.
        const glyphAt = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = cmap.readUInt16BE(glyphAt);
        // Zero means no glyph and must stay zero; adding the delta would make a missing character
        // look mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

function readFormat12(cmap: Buffer, at: number, into: Set<number>): void {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    const end = cmap.readUInt32BE(group + 4);
    const glyph = cmap.readUInt32BE(group + 8);
    // A group maps consecutive characters to consecutive glyphs, so only a group starting at glyph
    // 0 has a character to skip: its first.
    for (let c = start; c <= end; c += 1) if (glyph + (c - start) !== 0) into.add(c);
  }
}
