import { WEB_FONT_FILES } from './webFontFiles';

const STYLE_ID = 'app-fonts';

/**
 * The @font-face rules of the app's fonts: WOFF2 files, shown with `font-display: swap` so text
 * is drawn at once in a fallback face and redrawn when each file arrives.
 */
export function fontFaceRules(files: Readonly<Record<string, string>> = WEB_FONT_FILES): string {
  return Object.entries(files)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:swap}`,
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
