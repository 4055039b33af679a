import { readFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';

import { IONICONS_TTF, ioniconsGlyphMap } from '../../../scripts/icons/iconNames';
import { readTrueType } from '../../../scripts/icons/trueType';
import { FIRST_SCREEN_ICON_PATHS } from './firstScreenIconPaths';
import { FIRST_SCREEN_ICONS } from './firstScreenIcons';
import { Icon, preloadIcons } from './Icon';

// A file of its own: nothing here has fetched the outlines chunk yet.
describe('the home screen’s icons in the browser', () => {
  it('carry the Ionicons outlines of exactly the listed icons (else run scripts/icons/build-icons.ts)', () => {
    const glyphMap = ioniconsGlyphMap();
    const font = readTrueType(readFileSync(IONICONS_TTF));
    expect(Object.keys(FIRST_SCREEN_ICON_PATHS).sort()).toEqual([...FIRST_SCREEN_ICONS].sort());
    for (const name of FIRST_SCREEN_ICONS) {
      expect(FIRST_SCREEN_ICON_PATHS[name]).toBe(font.glyphForCodePoint(glyphMap[name] ?? 0)?.path);
    }
  });

  it('draw in the first pass, while any other icon waits for its outline', async () => {
    render(
      <>
        <Icon name="menu" testID="menu" />
        <Icon name="heart" testID="heart" />
      </>,
    );
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(JSON.stringify(FIRST_SCREEN_ICON_PATHS.menu));
    // One outline drawn: the menu's; the heart keeps its place, empty.
    expect(drawn.match(/"d":/g)).toHaveLength(1);
    expect(drawn).toContain('"data-icon":"heart"');

    // Then the outlines arrive and the heart is drawn too.
    await act(() => preloadIcons());
    expect(JSON.stringify(screen.toJSON()).match(/"d":/g)).toHaveLength(2);
  });
});
