import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { WEB_FONTS } from '../../../scripts/fonts/webFonts';
import { sfntTables } from '../../../scripts/fonts/woff2';
import { fontFaceRules, installFontFaces, useAppFonts } from './fontLoading.web';
import { WEB_FONT_FILES } from './webFontFiles';

const ROOT = join(__dirname, '..', '..', '..');

function readBase128(data: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = data.readUInt8(at + i);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('UIntBase128 longer than five bytes');
}

/** The tables a WOFF2 file holds (null-transformed tables only), by tag. */
function woff2Tables(data: Buffer): Map<string, Buffer> {
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  expect(data.readUInt32BE(8)).toBe(data.length);
  const count = data.readUInt16BE(12);
  const compressedLength = data.readUInt32BE(20);
  let at = 48;
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const flags = data.readUInt8(at);
    at += 1;
    expect(flags & 0x3f).toBe(63);
    const tag = data.toString('latin1', at, at + 4);
    at += 4;
    // Every table is stored as it is: version 3 for glyf and loca, 0 for the rest.
    expect(flags >> 6).toBe(tag === 'glyf' || tag === 'loca' ? 3 : 0);
    const [length, next] = readBase128(data, at);
    at = next;
    entries.push({ tag, length });
  }
  const stream = brotliDecompressSync(data.subarray(at, at + compressedLength));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  expect(offset).toBe(stream.length);
  return tables;
}

describe('web fonts', () => {
  it.each(WEB_FONTS.map((font) => [font.family, font.ttf]))(
    '%s is a WOFF2 file in public/ holding exactly the tables of its TrueType file',
    (family, ttf) => {
      const url = WEB_FONT_FILES[family];
      expect(url).toMatch(/^\/fonts\/.+\.[0-9a-f]{32}\.woff2$/);
      const file = join(ROOT, 'public', url ?? '');
      expect(existsSync(file)).toBe(true);
      const stored = woff2Tables(readFileSync(file));
      const original = sfntTables(readFileSync(join(ROOT, ttf)));
      expect([...stored.keys()]).toEqual(original.tables.map((table) => table.tag));
      for (const table of original.tables) expect(stored.get(table.tag)?.equals(table.data)).toBe(true);
    },
  );

  it('declares every weight as WOFF2 shown with swap, so text is drawn before the files arrive', () => {
    const rules = fontFaceRules();
    for (const font of WEB_FONTS) {
      expect(rules).toContain(
        `@font-face{font-family:"${font.family}";src:url("${WEB_FONT_FILES[font.family]}") format("woff2");font-display:swap}`,
      );
    }
  });

  it('puts the rules in the page once and never makes the first screen wait', () => {
    installFontFaces();
    installFontFaces();
    const styles = document.querySelectorAll('style#app-fonts');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe(fontFaceRules());
    expect(useAppFonts()).toBe(true);
  });
});
