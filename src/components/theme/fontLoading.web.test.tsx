import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decompress } from 'wawoff2';

import { mappedCharacters } from '../../../scripts/fonts/sfnt';
import { WEB_FONTS, rangeCharacters } from '../../../scripts/fonts/webFonts';
import { texts } from '../texts';
import { fontFaceRules, installFontFaces, useAppFonts } from './fontLoading.web';
import { WEB_FONT_FILES, WEB_FONT_RANGES, type WebFontPart } from './webFontFiles';

const ROOT = join(__dirname, '..', '..', '..');
const PARTS = Object.keys(WEB_FONT_RANGES) as WebFontPart[];

/** The characters the WOFF2 file at a web address maps to a glyph. */
async function servedCharacters(url: string): Promise<Set<number>> {
  expect(url).toMatch(/^\/fonts\/.+\.[0-9a-f]{32}\.woff2$/);
  // `join` keeps ROOT although the address starts with a slash; `resolve` would drop it and look
  // at the top of the file system.
  const file = join(ROOT, 'public', url);
  expect(existsSync(file)).toBe(true);
  const woff2 = readFileSync(file);
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  // A copy made in this realm: the decoder checks the typed array against its own globals.
  return mappedCharacters(Buffer.from(await decompress(Uint8Array.from(woff2))));
}

/** Every character of every label in the text table. */
function labelCharacters(): Set<number> {
  const characters = new Set<number>();
  const walk = (value: unknown): void => {
    // Iterating a string goes by code point, so a character outside the basic plane counts once
    // rather than as two surrogates.
    if (typeof value === 'string') for (const c of value) characters.add(c.codePointAt(0) ?? 0);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    else throw new Error(`unexpected label value ${String(value)}`);
  };
  walk(texts);
  return characters;
}

/**
 * Turns code points into readable names, 0x627 into U+0627, so a failed comparison lists the
 * characters concerned.
 */
const hex = (characters: Iterable<number>) =>
  [...characters].map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);

describe('web fonts', () => {
  it.each(WEB_FONTS.map((font) => [font.family, font.ttf]))(
    '%s is cut into parts that together hold every character of its TrueType file, each only those of its range',
    async (family, ttf) => {
      const original = mappedCharacters(readFileSync(join(ROOT, ttf)));
      const parts = WEB_FONT_FILES[family];
      // Both sides are sorted because only the set of parts matters; PARTS is copied first since
      // `sort` works in place.
      expect(parts && Object.keys(parts).sort()).toEqual([...PARTS].sort());
      const covered = new Set<number>();
      for (const part of PARTS) {
        const range = rangeCharacters(WEB_FONT_RANGES[part]);
        const served = await servedCharacters(parts?.[part] ?? '');
        const expected = [...original].filter((c) => range.has(c)).sort((a, b) => a - b);
        // Equality catches both a character missing from the part and one that lies outside its
        // range.
        expect(hex([...served].sort((a, b) => a - b))).toEqual(hex(expected));
        for (const c of served) covered.add(c);
      }
      // The comparison above looks only inside each range, so a character that falls in no range
      // at all shows up only here.
      expect(hex([...original].filter((c) => !covered.has(c)))).toEqual([]);
    },
  );

  it.each(WEB_FONTS.map((font) => [font.family]))(
    '%s draws every label of the text table from its Latin part, so a label never loads another part or falls back to another face',
    async (family) => {
      const latinRange = rangeCharacters(WEB_FONT_RANGES.latin);
      const served = await servedCharacters(WEB_FONT_FILES[family]?.latin ?? '');
      const labels = labelCharacters();
      // Guards against an empty pass: had the walk gathered nothing, the list of missing
      // characters would be empty too.
      expect(labels.size).toBeGreaterThan(60);
      // Both conditions count: the range decides whether the browser turns to this file for a
      // character, and the character map whether the file can draw it.
      const missing = [...labels].filter((c) => !latinRange.has(c) || !served.has(c));
      expect(hex(missing)).toEqual([]);
    },
  );

  it('gives the catch-all part a range apart from the named ones, so it never serves their characters', () => {
    const rest = rangeCharacters(WEB_FONT_RANGES['latin-ext']);
    // Where ranges of one family overlap, the browser prefers the rule declared later, so a shared
    // character could pull in the catch-all file needlessly.
    const named = [WEB_FONT_RANGES.latin, WEB_FONT_RANGES.arabic].flatMap((r) => [
      ...rangeCharacters(r),
    ]);
    expect(hex(named.filter((c) => rest.has(c)))).toEqual([]);
  });

  it('keeps the Arabic glyphs out of the Latin part, which the first screen loads', async () => {
    const latin = await servedCharacters(WEB_FONT_FILES['Mada-Regular']?.latin ?? '');
    const arabic = await servedCharacters(WEB_FONT_FILES['Mada-Regular']?.arabic ?? '');
    // U+0627 is the Arabic letter alef and U+0041 the Latin capital A, one sample from each
    // script.
    expect(latin.has(0x0627)).toBe(false);
    expect(arabic.has(0x0627)).toBe(true);
    expect(arabic.has(0x0041)).toBe(false);
  });

  it('declares every part of every weight as WOFF2 with its unicode-range, shown with swap', () => {
    const rules = fontFaceRules();
    for (const font of WEB_FONTS) {
      for (const part of PARTS) {
        expect(rules).toContain(
          `@font-face{font-family:"${font.family}";src:url("${WEB_FONT_FILES[font.family]?.[part]}") format("woff2");font-display:swap;unicode-range:${WEB_FONT_RANGES[part]}}`,
        );
      }
    }
    // The rules are joined one per line, so the line count shows there are none beyond those
    // matched above.
    expect(rules.split('\n')).toHaveLength(WEB_FONTS.length * PARTS.length);
  });

  it('puts the rules in the page once and never makes the first screen wait', () => {
    // Importing the module already installs the rules when a document exists, so these calls also
    // test the guard on the style element's id.
    installFontFaces();
    installFontFaces();
    const styles = document.querySelectorAll('style#app-fonts');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe(fontFaceRules());
    expect(useAppFonts()).toBe(true);
  });
});
