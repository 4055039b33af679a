/*
 * Checks on page strings and file names held in memory that the launch screen lands in the right
 * places, that unsuitable pages pass through untouched, and that hashed pictures are found by
 * name. Importing the module writes nothing, since its main runs only when it is the script
 * started. The page cases build on one shared page.
 */
import { pictureAddress, withLaunchScreen } from './launchScreenHtml';

/**
 * Holds the two strings withLaunchScreen looks for, the empty root and the head's end; two of the
 * unchanged cases each spoil one.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Lumora</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';
const PICTURES = { background: '/assets/bg.1.jpg', logo: '/assets/logo-white.2.png' };

describe('the launch screen index.html draws before the scripts arrive', () => {
  it('goes into the empty root with its style in the head, hidden from screen readers', () => {
    const html = withLaunchScreen(PAGE, PICTURES);
    // Cut from the root to the script, so a match can't come from the style in the head.
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('<script'));
    expect(root).toContain('aria-hidden="true"');
    expect(root).toContain('url(&quot;/assets/bg.1.jpg&quot;)');
    expect(root).toContain('<img class="launch-logo" src="/assets/logo-white.2.png" alt="">');
    expect(root).toContain('Version 3.0');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style id="static-launch">');
    // The version's face is declared with the page, as the app declares it.
    expect(head).toMatch(/@font-face\{font-family:"Mada-Regular";src:url\("\/fonts\/Mada-Regular-latin\.[0-9a-f]+\.woff2"\)/);
    expect(html.endsWith('<script src="/index.js" defer></script></body></html>')).toBe(true);
  });

  it.each([
    ['a page already given the screen', withLaunchScreen(PAGE, PICTURES)],
    ['a page whose root is not empty', PAGE.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>')],
    ['a page without a head', PAGE.replace('</head>', '')],
  ])('leaves %s unchanged', (_case, page) => {
    expect(withLaunchScreen(page, PICTURES)).toBe(page);
  });

  it('escapes the picture addresses it writes into the page', () => {
    // The ampersand must be escaped before the quotes, or the ampersand of each quote's entity
    // would be escaped again.
    const html = withLaunchScreen(PAGE, { background: '/a"b&c.jpg', logo: '/l"o.png' });
    expect(html).toContain('url(&quot;/a&quot;b&amp;c.jpg&quot;)');
    expect(html).toContain('src="/l&quot;o.png"');
  });

  it('finds the hashed pictures of the export, and fails the export when one is missing', () => {
    // Both logos start alike; the name up to its dot tells them apart, whatever hash follows.
    const files = ['brand-background.ab12.jpg', 'logo-color.cd34.png', 'logo-white.ef56.png'];
    expect(pictureAddress(files, 'assets/assets/images', 'logo-white')).toBe('/assets/assets/images/logo-white.ef56.png');
    expect(pictureAddress(files, 'assets/assets/images', 'brand-background')).toBe(
      '/assets/assets/images/brand-background.ab12.jpg',
    );
    expect(() => pictureAddress(files, 'assets/assets/images', 'logo-dark')).toThrow('logo-dark');
  });
});
