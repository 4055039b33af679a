/**
 * Just enough of a TrueType reader to turn icon-font glyphs into SVG paths: the table directory,
 * `head`, `hhea`, `hmtx`, `maxp`, `cmap` (formats 4 and 12), `loca` and `glyf` (simple glyphs and
 * composites made of offset parts).
 */

export interface Glyph {
  /** SVG path data in font units with y pointing down from the ascender line. */
  path: string;
  advance: number;
}

export interface TrueTypeFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  /**
   * Undefined when the character is unmapped or maps to glyph 0. A glyph without an outline, such
   * as a space, still comes back, with an empty path and its advance.
   */
  glyphForCodePoint(codePoint: number): Glyph | undefined;
}

/**
 * An off-curve point is the control point of a quadratic curve, not a place the outline passes
 * through.
 */
type Point = { x: number; y: number; onCurve: boolean };

/**
 * Reads metrics and table positions up front, throwing if a needed table is missing. Outlines are
 * decoded from `data` on each glyphForCodePoint call, so the buffer must stay unchanged while the
 * result is in use.
 */
export function readTrueType(data: Buffer): TrueTypeFont {
  const tables = new Map<string, { offset: number; length: number }>();
  const numTables = data.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    const entry = 12 + i * 16;
    tables.set(data.toString('latin1', entry, entry + 4), {
      offset: data.readUInt32BE(entry + 8),
      length: data.readUInt32BE(entry + 12),
    });
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`The font has no ${tag} table.`);
    return found.offset;
  };

  const head = table('head');
  const unitsPerEm = data.readUInt16BE(head + 18);
  const longLoca = data.readInt16BE(head + 50) === 1;
  const hhea = table('hhea');
  const ascender = data.readInt16BE(hhea + 4);
  const descender = data.readInt16BE(hhea + 6);
  const numberOfHMetrics = data.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const numGlyphs = data.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  const glyf = table('glyf');

  // Glyphs past the last full metric share its advance: with 3 metrics, glyph 7 reads entry 2.
  const advanceOf = (glyph: number) =>
    data.readUInt16BE(hmtx + 4 * Math.min(glyph, numberOfHMetrics - 1));
  // A glyph's data ends where the next one's begins, so loca holds one entry more than there are
  // glyphs. The short form stores halved offsets: a stored 50 means byte 100.
  const glyphRange = (glyph: number): [number, number] =>
    longLoca
      ? [data.readUInt32BE(loca + glyph * 4), data.readUInt32BE(loca + glyph * 4 + 4)]
      : [data.readUInt16BE(loca + glyph * 2) * 2, data.readUInt16BE(loca + glyph * 2 + 2) * 2];

  const cmap = readCmap(data, table('cmap'));

  /** The glyph's contours as point lists, composites flattened with their offsets. */
  function contoursOf(glyph: number, depth = 0): Point[][] {
    // The depth limit ends a composite that contains itself, directly or through its parts.
    if (glyph >= numGlyphs || depth > 8) return [];
    const [start, end] = glyphRange(glyph);
    if (end <= start) return [];
    const at = glyf + start;
    const contourCount = data.readInt16BE(at);
    // A negative contour count marks a composite, whose parts start after the 10-byte glyph
    // header.
    if (contourCount >= 0) return simpleContours(data, at, contourCount);
    return compositeContours(data, at + 10, (part) => contoursOf(part, depth + 1));
  }

  return {
    unitsPerEm,
    ascender,
    descender,
    glyphForCodePoint(codePoint) {
      const glyph = cmap.get(codePoint);
      if (glyph === undefined || glyph === 0) return undefined;
      // Flipping y comes last, since part offsets are added in the font's upward coordinates. With
      // an ascender of 800, y = 800 becomes 0 and y = -200 becomes 1000.
      const contours = contoursOf(glyph).map((points) =>
        points.map((p) => ({ ...p, y: ascender - p.y })),
      );
      return { path: contours.map(contourPath).join(''), advance: advanceOf(glyph) };
    },
  };
}

function readCmap(data: Buffer, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const count = data.readUInt16BE(cmap + 2);
  const subtables: { format: number; offset: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const record = cmap + 4 + i * 8;
    const offset = cmap + data.readUInt32BE(record + 4);
    subtables.push({ format: data.readUInt16BE(offset), offset });
  }
  // Format 12 comes first because format 4 has only 16-bit codes and can't reach characters above
  // U+FFFF. The two are not merged.
  const best = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4);
  if (!best) throw new Error('The font has no Unicode character map.');
  const at = best.offset;
  if (best.format === 12) {
    const groups = data.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g += 1) {
      const group = at + 16 + g * 12;
      const first = data.readUInt32BE(group);
      const last = data.readUInt32BE(group + 4);
      const glyph = data.readUInt32BE(group + 8);
      for (let c = first; c <= last; c += 1) map.set(c, glyph + c - first);
    }
    return map;
  }
  const segments = data.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = data.readUInt16BE(ends + s * 2);
    const begin = data.readUInt16BE(starts + s * 2);
    const delta = data.readInt16BE(deltas + s * 2);
    const rangeOffset = data.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff is the code of the closing segment, not a character.
    for (let c = begin; c <= end && c !== 0xffff; c += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const index = data.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - begin) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      // Zero is stored too, which is why glyphForCodePoint tests for it besides undefined.
      map.set(c, glyph);
    }
  }
  return map;
}

function simpleContours(data: Buffer, at: number, contourCount: number): Point[][] {
  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i += 1) endPoints.push(data.readUInt16BE(at + 10 + i * 2));
  // End points are the index of each contour's last point: 3 and 7 mean eight points, split into
  // 0-3 and 4-7.
  const pointCount = contourCount === 0 ? 0 : (endPoints[contourCount - 1] ?? -1) + 1;
  let offset = at + 10 + contourCount * 2;
  const instructionLength = data.readUInt16BE(offset);
  offset += 2 + instructionLength;

  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = data.readUInt8(offset++);
    flags.push(flag);
    // The next byte says how many more times this flag applies, so a 3 stands for four points in
    // all.
    if (flag & 8) {
      const repeat = data.readUInt8(offset++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  // Coordinates are stored as differences from the previous point. With the short bit, one byte
  // holds the size and the same bit its sign (set is plus). Without it, a set same bit means no
  // change and takes no bytes, and a clear one a signed 16-bit difference.
  const readCoordinates = (shortBit: number, sameBit: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = data.readUInt8(offset++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += data.readInt16BE(offset);
        offset += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = readCoordinates(2, 16);
  // Must run after the x pass: both move the shared offset, and the y data starts where the x data
  // ends.
  const ys = readCoordinates(4, 32);

  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let p = first; p <= last; p += 1)
      contour.push({ x: xs[p] ?? 0, y: ys[p] ?? 0, onCurve: ((flags[p] ?? 0) & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/**
 * Walks the part records and gathers each part's contours, shifted by its offset. `partContours`
 * calls back into contoursOf, so a part may itself be a composite.
 */
function compositeContours(
  data: Buffer,
  start: number,
  partContours: (glyph: number) => Point[][],
): Point[][] {
  const contours: Point[][] = [];
  let at = start;
  for (;;) {
    const flags = data.readUInt16BE(at);
    const glyph = data.readUInt16BE(at + 2);
    at += 4;
    let dx: number;
    let dy: number;
    if (flags & 1) {
      dx = data.readInt16BE(at);
      dy = data.readInt16BE(at + 2);
      at += 4;
    } else {
      dx = data.readInt8(at);
      dy = data.readInt8(at + 1);
      at += 2;
    }
    if (!(flags & 2)) throw new Error('Composite glyphs placed by point matching are not read.');
    if (flags & (8 | 0x40 | 0x80)) throw new Error('Scaled composite glyphs are not read.');
    for (const contour of partContours(glyph))
      contours.push(contour.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })));
    if (!(flags & 0x20)) return contours;
  }
}

// Whole font units: at icon sizes one unit is a twentieth of a pixel.
const num = (n: number) => String(Math.round(n));

/** One closed contour as SVG path commands; quadratic curves with implied on-curve midpoints. */
export function contourPath(points: Point[]): string {
  if (points.length === 0) return '';
  const startIndex = points.findIndex((p) => p.onCurve);
  let start: Point;
  let ordered: Point[];
  if (startIndex === -1) {
    const a = points[0] as Point;
    const b = points[1] ?? a;
    start = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true };
    ordered = points;
  } else {
    start = points[startIndex] as Point;
    // The walk begins after the start point and returns to it last, so a control point left at the
    // end still gets its curve. On A, off B, on C gives M A, Q B C, L A, Z.
    ordered = [...points.slice(startIndex + 1), ...points.slice(0, startIndex)];
  }
  let path = `M${num(start.x)} ${num(start.y)}`;
  let control: Point | undefined;
  for (const point of [...ordered, start]) {
    if (point.onCurve) {
      path += control
        ? `Q${num(control.x)} ${num(control.y)} ${num(point.x)} ${num(point.y)}`
        : `L${num(point.x)} ${num(point.y)}`;
      control = undefined;
    } else if (control) {
      // Two control points in a row imply an on-curve point halfway: (0,0) and (10,20) meet at
      // (5,10).
      const mid = { x: (control.x + point.x) / 2, y: (control.y + point.y) / 2 };
      path += `Q${num(control.x)} ${num(control.y)} ${num(mid.x)} ${num(mid.y)}`;
      control = point;
    } else {
      control = point;
    }
  }
  return `${path}Z`;
}
