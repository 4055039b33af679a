import { DARK_TEXT_COLOR, WHITE_COLOR } from '../theme/colors';
import { shadeColor } from './shadeColor';

/** The contrast that body text needs against its ground (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const HEX = /^#(?:([0-9a-f]{3})|([0-9a-f]{6}))$/i;

function channels(color: string): [number, number, number] | undefined {
  const match = HEX.exec(color.trim());
  if (!match) return undefined;
  const digits = match[1] ? [...match[1]].map((d) => d + d).join('') : match[2];
  const n = parseInt(digits, 16);
  return [n >> 16, (n >> 8) & 0xff, n & 0xff];
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour (0 black .. 1 white); undefined otherwise. */
export function luminance(color: string): number | undefined {
  const rgb = channels(color);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (1 to 21); undefined when either is not a hex colour. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = luminance(first);
  const b = luminance(second);
  if (a === undefined || b === undefined) return undefined;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The text colour for a label on `background`: the app's white, unless white is too faint on it
 * and the dark text colour reads better. Colours that are not hex keep white.
 */
export function readableTextColor(background: string | undefined): string {
  if (background === undefined) return WHITE_COLOR;
  const white = contrastRatio(WHITE_COLOR, background);
  const dark = contrastRatio(DARK_TEXT_COLOR, background);
  if (white === undefined || dark === undefined) return WHITE_COLOR;
  return white < TEXT_CONTRAST && dark > white ? DARK_TEXT_COLOR : WHITE_COLOR;
}

/** Steps of the way towards white that `readableTint` tries, one per hundredth. */
const TINT_STEPS = 100;

/**
 * `color` as text on the dark `ground`: the colour itself when it reads there, else the least
 * lightened tint of it (the same hue moved towards white) that does. Colours that are not hex
 * come back unchanged.
 */
export function readableTint(color: string, ground: string): string {
  for (let step = 0; step <= TINT_STEPS; step += 1) {
    const tint = step === 0 ? color : shadeColor(color, step / TINT_STEPS);
    const ratio = contrastRatio(tint, ground);
    if (ratio === undefined) return color;
    if (ratio >= TEXT_CONTRAST) return tint;
  }
  return WHITE_COLOR;
}
