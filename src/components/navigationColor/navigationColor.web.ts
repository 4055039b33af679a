/**
 * Stands in for the `color` package in the navigation libraries' web build (see
 * scripts/metro/navigationColor.js). They only tint: read a colour, change its opacity, darken it,
 * ask whether it is light, and print it. The package does that and much more (every colour model
 * and its conversions, the whole CSS name table) in about 6 KB gzip of the first script.
 * Unknown texts fail as they do with the package.
 */

type Rgba = readonly [number, number, number, number];

/** The CSS names the themes and the app can hand the libraries. */
const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  yellow: [255, 255, 0, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  silver: [192, 192, 192, 1],
  orange: [255, 165, 0, 1],
  purple: [128, 0, 128, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parseHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  const digits =
    hex.length === 3 || hex.length === 4
      ? hex
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : hex;
  if (digits.length !== 6 && digits.length !== 8) return undefined;
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
}

function parseFunction(text: string): Rgba | undefined {
  const match = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (!match) return undefined;
  const parts = (match[2] ?? '').split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const number = (part: string, whole: number) =>
    part.endsWith('%') ? (parseFloat(part) / 100) * whole : parseFloat(part);
  const values = parts.map((part, index) => number(part, index === 3 ? 1 : 255));
  if (values.some((value) => Number.isNaN(value))) return undefined;
  const alpha = clamp(values[3] ?? 1, 0, 1);
  if (match[1]?.startsWith('rgb')) {
    const [r = 0, g = 0, b = 0] = values.map((value) => clamp(value, 0, 255));
    return [r, g, b, alpha];
  }
  const hue = parseFloat(parts[0] ?? '');
  const saturation = parseFloat(parts[1] ?? '') / 100;
  const lightness = parseFloat(parts[2] ?? '') / 100;
  const [r, g, b] = hslToRgb(hue, clamp(saturation, 0, 1), clamp(lightness, 0, 1));
  return [r, g, b, alpha];
}

function parse(text: string): Rgba {
  const trimmed = text.trim().toLowerCase();
  const parsed =
    NAMED[trimmed] ??
    (trimmed.startsWith('#') ? parseHex(trimmed.slice(1)) : parseFunction(trimmed));
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  return parsed;
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, x, 0]
      : sector < 2
        ? [x, chroma, 0]
        : sector < 3
          ? [0, chroma, x]
          : sector < 4
            ? [0, x, chroma]
            : sector < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

export type NavigationColor = {
  /** The opacity, 0 to 1. */
  alpha(): number;
  /** The same colour with this opacity. */
  alpha(value: number): NavigationColor;
  /** The same colour (the stand-in keeps every colour as red, green, blue). */
  rgb(): NavigationColor;
  /** The opacity reduced by this share of itself. */
  fade(ratio: number): NavigationColor;
  /** The lightness reduced by this share of itself. */
  darken(ratio: number): NavigationColor;
  isLight(): boolean;
  isDark(): boolean;
  /** `rgb(r, g, b)`, or `rgba(r, g, b, a)` when not opaque. */
  string(): string;
};

function make([r, g, b, a]: Rgba): NavigationColor {
  // Luma as the package computes it (YIQ): below 128 counts as dark.
  const dark = (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  const self: NavigationColor = {
    alpha: ((value?: number) =>
      value === undefined ? a : make([r, g, b, clamp(value, 0, 1)])) as NavigationColor['alpha'],
    rgb: () => self,
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => {
      const [hue, saturation, lightness] = rgbToHsl(r, g, b);
      const [red, green, blue] = hslToRgb(hue, saturation, clamp(lightness - lightness * ratio, 0, 1));
      return make([red, green, blue, a]);
    },
    isLight: () => !dark,
    isDark: () => dark,
    string: () => {
      const [red, green, blue] = [r, g, b].map(Math.round);
      return a === 1
        ? `rgb(${red}, ${green}, ${blue})`
        : `rgba(${red}, ${green}, ${blue}, ${Number(a.toFixed(2))})`;
    },
  };
  return self;
}

/** `Color(text)`, called with or without `new` as the libraries do. */
export default function Color(text: string): NavigationColor {
  return make(parse(text));
}
