const SIX_DIGITS = /^#([0-9a-f]{6})$/i;
const THREE_DIGITS = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

function sixDigits(color: string): string | undefined {
  const long = SIX_DIGITS.exec(color);
  if (long) return long[1];
  const short = THREE_DIGITS.exec(color);
  return short ? `${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : undefined;
}

/**
 * Moves `color` towards black (negative `fraction`) or white (positive) by that part of the
 * distance: -0.7 is 70% of the way to black. The result is "#rrggbb" in lower case.
 *
 * Halves round up (Math.round), so -3.5 becomes -3 and 3.5 becomes 4. Colours arrive from the
 * backend too (category colours), so a text that is not a hex colour comes back unchanged rather
 * than as a garbled colour, and the fraction is kept within -1..1 so channels stay within 0..255.
 */
export function shadeColor(color: string, fraction: number): string {
  const digits = sixDigits(color.trim());
  if (digits === undefined || !Number.isFinite(fraction)) return color;

  const f = Math.min(1, Math.max(-1, fraction));
  const n = parseInt(digits, 16);
  const target = f < 0 ? 0 : 255;
  const p = Math.abs(f);
  const shade = (channel: number): number => channel + Math.round((target - channel) * p);

  const red = shade(n >> 16);
  const green = shade((n >> 8) & 0xff);
  const blue = shade(n & 0xff);
  return `#${(0x1000000 + red * 0x10000 + green * 0x100 + blue).toString(16).slice(1)}`;
}
