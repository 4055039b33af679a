/*
 * Checks the icon as the browser draws it against the Ionicons font itself. The font file supplies
 * the expected outlines and glyph box, a scan of the sources supplies the names in use, and the
 * rendered tree is searched as JSON text for the SVG attributes. The outlines load asynchronously
 * into state the icon module shares, so the drawing cases either await preloadIcons first or wait
 * for the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen, waitFor } from '@testing-library/react-native';

import { IONICONS_TTF, iconNamesUsed, ioniconsGlyphMap } from '../../../scripts/icons/iconNames';
import { readTrueType } from '../../../scripts/icons/trueType';
import { Icon, preloadIcons } from './Icon';
import { ICON_BOX } from './iconBox';
import { ICON_PATHS } from './iconPaths';

describe('Icon in the browser', () => {
  it('has an outline, read from the Ionicons font, for every icon name the app spells (else run scripts/icons/build-icons.ts)', () => {
    const glyphMap = ioniconsGlyphMap();
    const font = readTrueType(readFileSync(IONICONS_TTF));
    const used = iconNamesUsed(join(__dirname, '..', '..'), glyphMap);
    // An empty scan would leave nothing missing and skip the loop below, so the case would pass
    // having compared nothing.
    expect(used.length).toBeGreaterThan(10);
    const missing = used.filter((name) => ICON_PATHS[name] === undefined);
    expect(missing).toEqual([]);
    for (const name of used) {
      expect(ICON_PATHS[name]).toBe(font.glyphForCodePoint(glyphMap[name] ?? 0)?.path);
    }
    expect(ICON_BOX).toEqual({ width: font.unitsPerEm, height: font.ascender - font.descender });
  });

  it.each([
    ['menu', 24],
    ['heart-outline', 35],
    ['location-outline', 14],
  ] as const)(
    'draws %s at size %d as an SVG path in the glyph box, in its colour',
    async (name, size) => {
      await preloadIcons();
      render(<Icon name={name} size={size} color="#123456" testID="icon" />);
      const tree = JSON.stringify(screen.toJSON());
      expect(tree).toContain('"type":"svg"');
      expect(tree).toContain(`"width":${size}`);
      expect(tree).toContain(`"viewBox":"0 0 ${ICON_BOX.width} ${ICON_BOX.height}"`);
      expect(tree).toContain('"fill":"#123456"');
      expect(tree).toContain(JSON.stringify(ICON_PATHS[name]));
    },
  );

  it('keeps the place of an icon it has no outline for, drawing nothing', async () => {
    await preloadIcons();
    // With the outlines loaded, an unknown name makes Icon warn in development; the mock keeps
    // that expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // @ts-expect-error not an Ionicons name: the type normally prevents it
    render(<Icon name="no-such-icon" size={20} testID="icon" />);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('"width":20');
    // The "d" attribute belongs to the path element, so its absence shows that the svg is empty.
    expect(tree).not.toContain('"d":');
    warn.mockRestore();
  });

  it('draws the outline once the outlines arrive', async () => {
    render(<Icon name="search" testID="icon" />);
    await waitFor(() =>
      expect(JSON.stringify(screen.toJSON())).toContain(JSON.stringify(ICON_PATHS.search)),
    );
  });
});
