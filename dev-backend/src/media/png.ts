import { deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

export function parseHexColor(hex: string): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  const value = match ? parseInt(match[1], 16) : 0x808080;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  const channel = (i: number): number => Math.round(a[i] + (b[i] - a[i]) * amount);
  return [channel(0), channel(1), channel(2)];
}

/** A plain RGB raster with the few drawing operations the generated pictures need. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i += 1) this.pixels.set(background, i * 3);
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const at = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) {
      this.pixels[at + c] = Math.round(this.pixels[at + c] * (1 - alpha) + color[c] * alpha);
    }
  }

  /** Fills every pixel whose centre satisfies `inside`, within the given bounds. */
  private fillWhere(
    left: number,
    top: number,
    right: number,
    bottom: number,
    color: Rgb,
    alpha: number,
    inside: (x: number, y: number) => boolean,
  ): void {
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width - 1, Math.ceil(right));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, color, alpha);
      }
    }
  }

  /**
   * A vertical gradient from `top` to `bottom` over the whole raster, in bands: every channel
   * changes at the same rows, by at most two levels a band, so no pixel is more than one level
   * from a gradient computed row by row. Rows whose channels each change at a row of their own
   * give three times as many distinct rows, and a PNG of the picture grows by about a third.
   */
  gradient(top: Rgb, bottom: Rgb): void {
    const widest = Math.max(...[0, 1, 2].map((c) => Math.abs(top[c] - bottom[c])));
    const bands = Math.max(1, Math.ceil(widest / 2));
    for (let y = 0; y < this.height; y += 1) {
      const at = this.height > 1 ? y / (this.height - 1) : 0;
      const row = mix(top, bottom, Math.round(at * bands) / bands);
      for (let x = 0; x < this.width; x += 1) this.pixels.set(row, (y * this.width + x) * 3);
    }
  }

  rect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    this.fillWhere(
      x,
      y,
      x + width,
      y + height,
      color,
      alpha,
      (px, py) => px >= x && px < x + width && py >= y && py < y + height,
    );
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    this.fillWhere(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      color,
      alpha,
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r2,
    );
  }

  ring(cx: number, cy: number, radius: number, thickness: number, color: Rgb, alpha = 1): void {
    const outer = radius * radius;
    const inner = Math.max(0, radius - thickness) ** 2;
    this.fillWhere(cx - radius, cy - radius, cx + radius, cy + radius, color, alpha, (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d <= outer && d >= inner;
    });
  }

  /** An ellipse, for the default avatar's shoulders. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    this.fillWhere(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      color,
      alpha,
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
    );
  }

  triangle(points: readonly [number, number][], color: Rgb, alpha = 1): void {
    const [[ax, ay], [bx, by], [cx, cy]] = points;
    const side = (px: number, py: number, x1: number, y1: number, x2: number, y2: number): number =>
      (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    this.fillWhere(
      Math.min(ax, bx, cx),
      Math.min(ay, by, cy),
      Math.max(ax, bx, cx),
      Math.max(ay, by, cy),
      color,
      alpha,
      (px, py) => {
        const d1 = side(px, py, ax, ay, bx, by);
        const d2 = side(px, py, bx, by, cx, cy);
        const d3 = side(px, py, cx, cy, ax, ay);
        const negative = d1 < 0 || d2 < 0 || d3 < 0;
        const positive = d1 > 0 || d2 > 0 || d3 > 0;
        return !(negative && positive);
      },
    );
  }

  /** Diagonal bands across the whole raster. */
  stripes(period: number, width: number, color: Rgb, alpha = 1): void {
    this.fillWhere(
      0,
      0,
      this.width,
      this.height,
      color,
      alpha,
      (px, py) => (px + py) % period < width,
    );
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** The row filters tried on every picture (PNG filter types); see `encodePng`. */
const FILTER_NONE = 0;
const FILTER_SUB = 1;
const FILTER_UP = 2;

/**
 * Applies one PNG filter to every row of `rows` (each `rowLength` bytes, `bpp` bytes per pixel,
 * at least one) and prefixes each row with its filter type.
 */
function filterRows(
  rows: Uint8Array,
  rowLength: number,
  height: number,
  bpp: number,
  filter: number,
): Buffer {
  const out = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * rowLength;
    const at = y * (rowLength + 1);
    out[at] = filter;
    for (let i = 0; i < rowLength; i += 1) {
      let predicted = 0;
      if (filter === FILTER_SUB) predicted = i >= bpp ? rows[row + i - bpp] : 0;
      else if (filter === FILTER_UP) predicted = y > 0 ? rows[row - rowLength + i] : 0;
      out[at + 1 + i] = (rows[row + i] - predicted) & 0xff;
    }
  }
  return out;
}

/** The raster's colours as palette indices, or undefined when it has more than 256 colours. */
function toPalette(raster: Raster): { palette: Uint8Array; indices: Uint8Array } | undefined {
  const { width, height, pixels } = raster;
  const seen = new Set<number>();
  for (let i = 0; i < width * height * 3; i += 3) {
    seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    if (seen.size > 256) return undefined;
  }
  // Sorted, so that the palette (and with it the file) depends only on the colours used.
  const colours = [...seen].sort((a, b) => a - b);
  const index = new Map(colours.map((colour, i) => [colour, i]));
  const palette = new Uint8Array(colours.length * 3);
  colours.forEach((colour, i) => palette.set([colour >> 16, (colour >> 8) & 0xff, colour & 0xff], i * 3));
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p += 1) {
    const i = p * 3;
    indices[p] = index.get((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) as number;
  }
  return { palette, indices };
}

/** The smallest bit depth a palette of `size` colours fits. */
function paletteDepth(size: number): 1 | 2 | 4 | 8 {
  if (size <= 2) return 1;
  if (size <= 4) return 2;
  if (size <= 16) return 4;
  return 8;
}

/** Palette indices packed `depth` bits each, rows starting on a byte, leftmost pixel highest. */
function packIndices(indices: Uint8Array, width: number, height: number, depth: number): Uint8Array {
  const rowLength = Math.ceil((width * depth) / 8);
  if (depth === 8) return indices;
  const packed = new Uint8Array(rowLength * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const shift = 8 - depth * ((x % perByte) + 1);
      packed[y * rowLength + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  return packed;
}

/**
 * Encodes the raster as a PNG as small as this encoder can make it without changing a pixel: a
 * picture of at most 256 colours becomes a palette PNG (1, 2, 4 or 8 bits a pixel), any other an
 * 8-bit RGB one. The rows are filtered with None, Sub or Up, whichever deflates smallest for the
 * whole picture: the drawn pictures are flat shapes on vertical gradients, where one filter for
 * every row beats choosing per row by the smallest sum of differences (that choice, and Paeth,
 * came out larger on every seed picture). The output depends only on the pixels.
 */
export function encodePng(raster: Raster): Buffer {
  const { width, height } = raster;
  const indexed = toPalette(raster);
  const depth = indexed ? paletteDepth(indexed.palette.length / 3) : 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = indexed ? 3 : 2; // colour type: palette or RGB
  const samples = indexed ? packIndices(indexed.indices, width, height, depth) : raster.pixels;
  const rowLength = indexed ? Math.ceil((width * depth) / 8) : width * 3;
  const bpp = indexed ? 1 : 3;
  let data: Buffer | undefined;
  for (const filter of [FILTER_NONE, FILTER_SUB, FILTER_UP]) {
    const raw = filterRows(samples, rowLength, height, bpp, filter);
    const packed = deflateSync(raw, { level: 9, memLevel: 9 });
    if (!data || packed.length < data.length) data = packed;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    ...(indexed ? [chunk('PLTE', indexed.palette)] : []),
    chunk('IDAT', data as Buffer),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
