/*
 * Encodes rasters to PNG, reads them back with a decoder kept in this file and compares the pixels
 * byte by byte. Small made-up rasters pin the choice of palette or full colour and the bit depth,
 * and some of the app's drawn pictures go through the same round trip. The gradient is tested on
 * the raster alone, without encoding. Since the decoder makes its own expectations while it reads,
 * a malformed file fails inside it before any pixels are compared.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { pictureTypeOf } from '../src/media/picture-check';
import { drawRaster, PICTURE_KINDS, type PictureKind } from '../src/media/pictures';
import { encodePng, mix, Raster, type Rgb } from '../src/media/png';

/**
 * A PNG decoder written from the format's description, independent of the encoder: chunk
 * checksums, every filter type, palettes of 1–8 bits a pixel. Answers RGB pixels.
 */
function decodePng(data: Buffer): { colourType: number; depth: number; raster: Raster } {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: { type: string; body: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so the step is 12
  // plus the body length. The checksum covers type and body but not the length.
  for (let offset = 8; offset < data.length; ) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    expect(data.readUInt32BE(offset + 8 + length)).toBe(
      zlibCrc32(data.subarray(offset + 4, offset + 8 + length)),
    );
    chunks.push({ type, body });
    offset += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks[chunks.length - 1].type).toBe('IEND');
  const ihdr = chunks[0].body;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colourType, compression, filterMethod, interlace] = ihdr.subarray(8, 13);
  // Interlaced files are refused here, because the loops below assume rows stored one after
  // another from top to bottom.
  expect([compression, filterMethod, interlace]).toEqual([0, 0, 0]);
  expect([2, 3]).toContain(colourType);
  const palette = chunks.find((c) => c.type === 'PLTE')?.body;
  if (colourType === 3) expect(palette).toBeDefined();
  // The IDAT bodies are pieces of one compressed stream and have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.body)));
  const bitsPerPixel = colourType === 2 ? depth * 3 : depth;
  // Filters look back by whole bytes, at least one, even where several pixels share a byte.
  const bpp = Math.max(1, bitsPerPixel / 8);
  // Rows are padded to full bytes: 13 pixels at 1 bit take 2 bytes. In the raw data each row has
  // one more byte in front, its filter type.
  const rowLength = Math.ceil((width * bitsPerPixel) / 8);
  expect(raw.length).toBe((rowLength + 1) * height);

  // Holds the unfiltered bytes. Each prediction reads bytes already restored to the left and
  // above, so the loops must run left to right and top to bottom.
  const rows = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (rowLength + 1)];
    for (let i = 0; i < rowLength; i += 1) {
      // Here a is the byte to the left, b the one above and c the one above left. Outside the
      // picture they count as 0.
      const a = i >= bpp ? rows[y * rowLength + i - bpp] : 0;
      const b = y > 0 ? rows[(y - 1) * rowLength + i] : 0;
      const c = y > 0 && i >= bpp ? rows[(y - 1) * rowLength + i - bpp] : 0;
      // The Paeth filter picks the neighbour nearest to p, with ties going to a, then b. For a=10,
      // b=20, c=12, p is 18, the distances are 8, 2 and 6, and b wins.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter type is the position in this list, so a type above 4 gives undefined and is
      // reported with its row.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      if (predicted === undefined) throw new Error(`row ${y} has filter type ${filter}`);
      // The sum wraps at 256, as filtering requires: 250 plus 10 is stored as 4.
      rows[y * rowLength + i] = (raw[y * (rowLength + 1) + 1 + i] + predicted) & 0xff;
    }
  }

  const raster = new Raster(width, height, [0, 0, 0]);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const to = (y * width + x) * 3;
      if (colourType === 2) {
        raster.pixels.set(rows.subarray(y * rowLength + x * 3, y * rowLength + x * 3 + 3), to);
      } else {
        // The leftmost pixel sits in the highest bits. At depth 2, pixel 5 starts at bit 10: byte
        // 1, shifted right by 4 and masked with 3.
        const bit = x * depth;
        const byte = rows[y * rowLength + (bit >> 3)];
        const index = (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        if (index * 3 + 3 > (palette as Buffer).length) throw new Error(`index ${index} past the palette`);
        raster.pixels.set((palette as Buffer).subarray(index * 3, index * 3 + 3), to);
      }
    }
  }
  return { colourType, depth, raster };
}

/** A raster of `colours` distinct colours, each pixel picked by a fixed scramble of its place. */
function coloured(width: number, height: number, colours: number): Raster {
  const raster = new Raster(width, height, [0, 0, 0]);
  for (let p = 0; p < width * height; p += 1) {
    // The first pixels take the colours in turn, so each occurs at least once as long as the
    // raster has that many pixels. The low byte and n >> 8 together keep n recoverable, so no two
    // colours coincide: 0 and 256 differ in blue.
    const n = p < colours ? p : (p * 7919 + (p >> 3)) % colours;
    raster.pixels.set([n & 0xff, (n * 37) & 0xff, n >> 8], p * 3);
  }
  return raster;
}

function gradientRaster(width: number, height: number, top: Rgb, bottom: Rgb): Raster {
  const raster = new Raster(width, height, [0, 0, 0]);
  raster.gradient(top, bottom);
  return raster;
}

describe('encodePng', () => {
  // A function and not a shared raster, so the test for equal bytes compares two separate
  // drawings.
  const withShapes = (): Raster => {
    const raster = gradientRaster(160, 300, [250, 20, 120], [10, 230, 30]);
    raster.stripes(23, 6, [255, 255, 255], 0.06);
    raster.ring(60, 100, 50, 15, [0, 0, 0], 0.3);
    raster.triangle(
      [
        [120, 5],
        [70, 290],
        [158, 290],
      ],
      [255, 255, 255],
      0.4,
    );
    return raster;
  };

  // The rows sit on both sides of the limits: 2 colours fit in 1 bit and 3 need 2, 16 fit in 4
  // bits and 17 need 8, and 257 no longer fit a palette. Colour type 3 is a palette, 2 is plain
  // RGB.
  it.each([
    ['one colour', 3, 1, new Raster(1200, 900, [200, 40, 90])],
    ['two colours, a width that ends mid-byte', 3, 1, coloured(13, 5, 2)],
    ['three colours', 3, 2, coloured(7, 9, 3)],
    ['sixteen colours, odd width', 3, 4, coloured(15, 6, 16)],
    ['seventeen colours', 3, 8, coloured(9, 9, 17)],
    ['256 colours', 3, 8, coloured(40, 20, 256)],
    ['257 colours', 2, 8, coloured(40, 20, 257)],
    ['a one-pixel picture', 3, 1, new Raster(1, 1, [1, 2, 3])],
    ['a gradient with shapes (over 256 colours)', 2, 8, withShapes()],
  ])('%s: decodes to the same pixels, as colour type %i at %i bits', (_, type, depth, raster) => {
    const png = encodePng(raster);
    const decoded = decodePng(png);
    expect([decoded.colourType, decoded.depth]).toEqual([type, depth]);
    expect([decoded.raster.width, decoded.raster.height]).toEqual([raster.width, raster.height]);
    expect(Buffer.from(decoded.raster.pixels).equals(Buffer.from(raster.pixels))).toBe(true);
    expect(pictureTypeOf(png)).toBe('png');
  });

  it('writes the same bytes for the same pixels', () => {
    expect(encodePng(withShapes()).equals(encodePng(withShapes()))).toBe(true);
    // The palette follows the colours, not the order they first appear in.
    const a = new Raster(4, 1, [10, 10, 10]);
    a.rect(2, 0, 2, 1, [200, 0, 0]);
    const b = new Raster(4, 1, [200, 0, 0]);
    b.rect(0, 0, 2, 1, [10, 10, 10]);
    expect(encodePng(a).equals(encodePng(b))).toBe(true);
  });
});

describe('drawn pictures', () => {
  it.each([
    ['event', 'foodDining-3'],
    ['event', 'other-1'],
    ['banner', 'artsCulture-2'],
    ['ad', 'partner-1'],
    ['channel', 'night-14'],
  ] as [PictureKind, string][])(
    '%s %s keeps its size and decodes to the pixels drawn',
    (kind, name) => {
      const raster = drawRaster(kind, name);
      expect({ width: raster.width, height: raster.height }).toEqual(PICTURE_KINDS[kind]);
      const decoded = decodePng(encodePng(raster)).raster;
      expect(Buffer.from(decoded.pixels).equals(Buffer.from(raster.pixels))).toBe(true);
    },
  );
});

describe('Raster.gradient', () => {
  it.each([
    ['warm', [224, 126, 81], [141, 64, 28]],
    ['falling and rising channels', [20, 200, 90], [230, 40, 91]],
    ['one channel', [0, 0, 0], [0, 0, 255]],
    ['flat', [90, 90, 90], [90, 90, 90]],
  ] as [string, Rgb, Rgb][])(
    '%s: every pixel within one level of the exact gradient, all channels stepping together',
    (_, top, bottom) => {
      const height = 450;
      const raster = gradientRaster(3, height, top, bottom);
      const rowColour = (y: number): Rgb => {
        // Takes the middle of the row's three pixels; for row 2 that is pixel 7, at byte 21.
        const at = (y * 3 + 1) * 3;
        return [raster.pixels[at], raster.pixels[at + 1], raster.pixels[at + 2]];
      };
      let steps = 0;
      for (let y = 0; y < height; y += 1) {
        // Dividing by height - 1 makes the last row exactly the bottom colour.
        const exact = mix(top, bottom, y / (height - 1));
        const got = rowColour(y);
        for (let c = 0; c < 3; c += 1) expect(Math.abs(got[c] - exact[c])).toBeLessThanOrEqual(1);
        // A row counts as one step however many channels change in it. Channels stepping on
        // different rows would add up and break the limit below.
        if (y > 0 && got.join() !== rowColour(y - 1).join()) {
          steps += 1;
          // Each channel moves at most two levels at a band's edge.
          for (let c = 0; c < 3; c += 1)
            expect(Math.abs(got[c] - rowColour(y - 1)[c])).toBeLessThanOrEqual(2);
        }
      }
      expect(rowColour(0)).toEqual(top);
      expect(rowColour(height - 1)).toEqual(bottom);
      // Half as many bands as the widest channel has levels to cross: fewer distinct rows.
      const widest = Math.max(...[0, 1, 2].map((c) => Math.abs(top[c] - bottom[c])));
      // For the warm row the widest channel crosses 83 levels, which allows 42 steps. The flat one
      // allows none.
      expect(steps).toBeLessThanOrEqual(Math.ceil(widest / 2));
    },
  );
});
