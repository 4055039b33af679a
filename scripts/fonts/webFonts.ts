/** The Mada weights the app draws with, by family name, and their TrueType sources. */
export const WEB_FONTS = [
  {
    family: 'Mada-Regular',
    ttf: 'node_modules/@expo-google-fonts/mada/400Regular/Mada_400Regular.ttf',
  },
  {
    family: 'Mada-Medium',
    ttf: 'node_modules/@expo-google-fonts/mada/500Medium/Mada_500Medium.ttf',
  },
  {
    family: 'Mada-SemiBold',
    ttf: 'node_modules/@expo-google-fonts/mada/600SemiBold/Mada_600SemiBold.ttf',
  },
  { family: 'Mada-Bold', ttf: 'node_modules/@expo-google-fonts/mada/700Bold/Mada_700Bold.ttf' },
] as const;

/**
 * The parts each weight is cut into for the web, by the characters they hold, as the usual font
 * services cut them: the browser fetches a part only once the page draws one of its characters,
 * so pages in Latin script never load the Arabic glyphs and the reverse.
 * `latin-ext` holds every other character the font has (accented Latin beyond Latin-1, symbols).
 */
export const WEB_FONT_SUBSETS = [
  {
    subset: 'arabic',
    unicodeRange:
      'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC, U+1EE00-1EEFF',
  },
  { subset: 'latin-ext', unicodeRange: null },
  {
    subset: 'latin',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
] as const;

export type WebFontSubset = (typeof WEB_FONT_SUBSETS)[number]['subset'];

/** The characters a CSS unicode-range ("U+0041-005A, U+00E9") names. */
export function rangeCharacters(unicodeRange: string): Set<number> {
  const characters = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match?.[1]) throw new Error(`not a unicode range: ${part}`);
    const low = parseInt(match[1], 16);
    const high = match[2] ? parseInt(match[2], 16) : low;
    for (let c = low; c <= high; c += 1) characters.add(c);
  }
  return characters;
}

/**
 * A unicode-range naming every character of `characters`, short: two neighbouring runs are joined
 * across their gap when no character of `others` lies in it (the face lacks those characters,
 * and the browser falls back for them as it would outside the range).
 */
export function unicodeRangeOf(characters: Set<number>, others: Set<number>): string {
  const sorted = [...characters].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const c of sorted) {
    const last = runs[runs.length - 1];
    if (last && ![...Array(c - last[1] - 1).keys()].some((k) => others.has(last[1] + 1 + k))) {
      last[1] = c;
    } else runs.push([c, c]);
  }
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  return runs
    .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
    .join(', ');
}
