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

  /** A vertical gradient from `top` to `bottom` over the whole raster. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const row = mix(top, bottom, this.height > 1 ? y / (this.height - 1) : 0);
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

/** Encodes the raster as an 8-bit RGB PNG. */
export function encodePng(raster: Raster): Buffer {
  const { width, height, pixels } = raster;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = width * 3;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (rowLength + 1)] = 0; // filter: none
    raw.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
