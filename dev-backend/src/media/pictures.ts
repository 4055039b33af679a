import { CATEGORIES } from '../categories';
import { createRandom, hashText, type Random } from '../lib/random';
import { encodePng, mix, parseHexColor, Raster, type Rgb } from './png';

/**
 * Pictures drawn by the stack itself: every event, banner, advertisement and channel picture is a
 * PNG computed from its name, so the same address always gives the same picture and nothing is
 * fetched from anywhere. Addresses look like `media/v1/event/sports-17-0.png`.
 */

export const PICTURE_KINDS = {
  event: { width: 800, height: 450 },
  banner: { width: 1000, height: 400 },
  ad: { width: 1000, height: 125 },
  channel: { width: 300, height: 300 },
} as const;

export type PictureKind = keyof typeof PICTURE_KINDS;

export function isPictureKind(kind: string): kind is PictureKind {
  return Object.prototype.hasOwnProperty.call(PICTURE_KINDS, kind);
}

/** Only plain names become pictures; the name is never used as a file path. */
export const PICTURE_NAME = /^[A-Za-z0-9-]{1,80}$/;

/** The relative address of a generated picture. */
export function picturePath(kind: PictureKind, name: string): string {
  return `media/v1/${kind}/${name}.png`;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function baseColor(name: string, random: Random): Rgb {
  const category = CATEGORIES.find((c) => name === c.handle || name.startsWith(`${c.handle}-`));
  return parseHexColor(category ? category.color : random.pick(CATEGORIES).color);
}

/** One motif per category so that pictures of a kind look related; others get a random one. */
function drawMotif(raster: Raster, motif: string, random: Random, ink: Rgb): void {
  const { width, height } = raster;
  const unit = Math.min(width, height);
  const count = random.int(4, 9);
  for (let i = 0; i < count; i += 1) {
    const x = random.next() * width;
    const y = random.next() * height;
    const size = unit * (0.08 + random.next() * 0.28);
    const alpha = 0.12 + random.next() * 0.3;
    switch (motif) {
      case 'sports':
      case 'community':
        raster.circle(x, y, size, ink, alpha);
        break;
      case 'foodDining':
      case 'socialResponsibility':
        raster.ring(x, y, size, size * 0.3, ink, alpha);
        break;
      case 'artsCulture':
      case 'entertainment':
        raster.triangle(
          [
            [x, y - size],
            [x - size, y + size * 0.8],
            [x + size, y + size * 0.8],
          ],
          ink,
          alpha,
        );
        break;
      case 'education':
        raster.rect(x - size / 2, y - size * 0.7, size, size * 1.4, ink, alpha);
        break;
      case 'night':
        raster.circle(x, y, size * 0.15, WHITE, 0.6);
        break;
      default:
        raster.rect(x - size, y - size / 3, size * 2, size / 1.5, ink, alpha);
    }
  }
}

/** The pixels of the picture at `kind`/`name`; `drawPicture` gives them as a PNG. */
export function drawRaster(kind: PictureKind, name: string): Raster {
  const { width, height } = PICTURE_KINDS[kind];
  const random = createRandom(hashText(`${kind}/${name}`));
  const base = baseColor(name, random);
  const raster = new Raster(width, height, base);
  raster.gradient(mix(base, WHITE, 0.18), mix(base, BLACK, 0.35));
  const motif =
    CATEGORIES.find((c) => name === c.handle || name.startsWith(`${c.handle}-`))?.handle ??
    random.pick(CATEGORIES).handle;
  if (kind === 'channel') {
    raster.ring(width / 2, height / 2, width * 0.36, width * 0.07, WHITE, 0.85);
    raster.circle(width / 2, height / 2, width * 0.16, WHITE, 0.85);
  } else {
    raster.stripes(random.int(60, 140), random.int(8, 30), WHITE, 0.06);
    drawMotif(raster, motif, random, random.chance(0.5) ? WHITE : mix(base, BLACK, 0.5));
  }
  return raster;
}

export function drawPicture(kind: PictureKind, name: string): Buffer {
  return encodePng(drawRaster(kind, name));
}

/** The generic avatar for users and channels without a picture: a head and shoulders in grey. */
export function drawDefaultAvatar(): Buffer {
  const size = 256;
  const raster = new Raster(size, size, [222, 223, 228]);
  const grey: Rgb = [150, 152, 164];
  raster.circle(size / 2, size * 0.4, size * 0.19, grey);
  raster.ellipse(size / 2, size * 0.98, size * 0.36, size * 0.32, grey);
  return encodePng(raster);
}
