/**
 * The launch screen drawn by index.html itself, before any script has arrived: the branded
 * background, the logo, the spinner and the version, laid out as the app's launch screen lays
 * them out (src/components/kit/BrandLayout.tsx, src/app/Entry.tsx). On a slow connection the page
 * shows it at once instead of an empty white page while the scripts download; the app's first
 * draw replaces it with the same screen. It is decoration for that time: screen readers skip it.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BRAND_BACKING_COLOR, WHITE_COLOR } from '../src/components/theme/colors';
import { FONT_REGULAR } from '../src/components/theme/fonts';
import { fontFaceRules } from '../src/components/theme/fontLoading.web';
import { WEB_FONT_FILES } from '../src/components/theme/webFontFiles';
import { LOGO_ASPECT_RATIO, VERSION_TEXT } from '../src/components/kit/brandMarks';

/** The export's addresses of the launch screen's two pictures. */
export type LaunchPictures = { background: string; logo: string };

const MARK = 'data-static-launch';

/** The screen's style: sizes follow the window as the app's launch screen reads it at start. */
function launchScreenStyle(): string {
  const logo = (width: number) => `width: ${width}px; height: ${(width / LOGO_ASPECT_RATIO).toFixed(2)}px;`;
  return [
    // The version's face, declared as the app declares it (the app adds the same rule later).
    fontFaceRules({ [FONT_REGULAR]: WEB_FONT_FILES[FONT_REGULAR] }),
    `[${MARK}] { position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: space-between; overflow: hidden; background: #ccc center / cover no-repeat; }`,
    `[${MARK}] .launch-logo { display: block; align-self: center; margin-top: calc(100vh / 7); ${logo(200)} }`,
    `[${MARK}] .launch-content { height: 20vh; display: flex; align-items: center; justify-content: center; }`,
    `[${MARK}] .launch-spinner { width: 36px; height: 36px; animation: launch-spin 0.75s linear infinite; }`,
    `[${MARK}] .launch-version { align-self: center; margin-bottom: 20px; padding: 0 10px; border-radius: 10px; background: ${BRAND_BACKING_COLOR}; color: ${WHITE_COLOR}; font: 14px ${FONT_REGULAR}, sans-serif; text-align: center; }`,
    `@media (max-height: 480px) { [${MARK}] .launch-logo { ${logo(150)} } [${MARK}] .launch-version { font-size: 10px; } }`,
    '@keyframes launch-spin { to { transform: rotate(360deg); } }',
  ].join('\n');
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The screen's markup, inside the root element the app draws into. */
function launchScreenMarkup(pictures: LaunchPictures): string {
  const circle = (extra: string) =>
    `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${WHITE_COLOR}" ${extra}/>`;
  return (
    `<div ${MARK} aria-hidden="true" style="background-image: url(&quot;${attribute(pictures.background)}&quot;)">` +
    `<img class="launch-logo" src="${attribute(pictures.logo)}" alt="">` +
    `<div class="launch-content"><svg class="launch-spinner" viewBox="0 0 32 32">${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div>` +
    `<div class="launch-version">${VERSION_TEXT}</div>` +
    '</div>'
  );
}

/**
 * index.html with the launch screen in its root element and its style in the head. A page without
 * an empty root element, or already given the screen, comes back unchanged.
 */
export function withLaunchScreen(html: string, pictures: LaunchPictures): string {
  const root = '<div id="root"></div>';
  const headEnd = html.indexOf('</head>');
  if (html.includes(MARK) || !html.includes(root) || headEnd === -1) return html;
  const style = `<style id="static-launch">\n${launchScreenStyle()}\n</style>`;
  const withStyle = html.slice(0, headEnd) + style + html.slice(headEnd);
  return withStyle.replace(root, `<div id="root">${launchScreenMarkup(pictures)}</div>`);
}

/** The export's address of the picture whose file name starts with `name.` (hashed by Expo). */
export function pictureAddress(files: readonly string[], folder: string, name: string): string {
  const found = files.find((file) => file.startsWith(`${name}.`));
  if (!found) throw new Error(`The export has no ${name} picture in ${folder}`);
  return `/${folder}/${found}`;
}

function main(dir: string): void {
  const folder = 'assets/assets/images';
  const files = readdirSync(path.join(dir, folder));
  const pictures = {
    background: pictureAddress(files, folder, 'brand-background'),
    logo: pictureAddress(files, folder, 'logo-white'),
  };
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withLaunchScreen(readFileSync(page, 'utf8'), pictures));
}

if (require.main === module) main(process.argv[2] ?? 'dist');
