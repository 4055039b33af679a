import { WEB_FONT_FILES, WEB_FONT_RANGES, type WebFontPart } from './webFontFiles';

const STYLE_ID = 'app-fonts';

const PARTS = Object.keys(WEB_FONT_RANGES) as WebFontPart[];

/**
 * The @font-face rules of the app's fonts: each weight is a few WOFF2 files, one a part of the
 * characters it covers (its unicode-range), so the browser fetches only the parts some text on the
 * page needs. Shown with `font-display: swap`: text is drawn at once in a fallback face and redrawn
 * when each file arrives.
 */
export function fontFaceRules(
  files: Readonly<Record<string, Readonly<Record<WebFontPart, string>>>> = WEB_FONT_FILES,
): string {
  return Object.entries(files)
    .flatMap(([family, parts]) =>
      PARTS.map(
        (part) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(parts[part])}) format("woff2");font-display:swap;unicode-range:${WEB_FONT_RANGES[part]}}`,
      ),
    )
    .join('\n');
}

/** Adds the rules to the page once; the browser fetches a file only when some text uses it. */
export function installFontFaces(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') installFontFaces();

/** The browser never waits for the fonts: the first screen draws straight away. */
export function useAppFonts(): boolean {
  return true;
}
