/**
 * The table of text colours on their grounds, computed: the kit's colours, and the label on each
 * category colour the local stack seeds (the service sends these to the app). Every pair reads
 * (4.5 : 1 for body text); the lightened tints are the least change of their hue that does.
 */
import { CATEGORIES } from '../../../dev-backend/src/categories';
import { FEATURED_COLOR } from '../events/cardRules';
import {
  BACKGROUND_COLOR,
  DARK_TEXT_COLOR,
  ERROR_COLOR,
  ERROR_ON_DARK_COLOR,
  GREY_COLOR,
  INPUT_COLOR,
  PLACEHOLDER_COLOR,
  PRIMARY_COLOR,
  PRIMARY_HOVER_COLOR,
  PRIMARY_ON_DARK_COLOR,
  SECONDARY_COLOR,
  WHITE_COLOR,
  YELLOW_COLOR,
} from '../theme/colors';
import { contrastRatio, readableTextColor, readableTint, TEXT_CONTRAST } from './contrast';

/**
 * `use` serves just to name the test case; `text` and `ground` go into contrastRatio, so both must
 * be hex colours.
 */
type Pair = { use: string; text: string; ground: string };

/**
 * Kept by hand: a new combination of text and ground is checked once it has a row here. Fixed
 * theme colours test the palette itself, while the pink buttons' text is computed with the same
 * function the button calls.
 */
const kitPairs: Pair[] = [
  { use: 'text on the screens', text: WHITE_COLOR, ground: BACKGROUND_COLOR },
  { use: 'text on panels and the menu', text: WHITE_COLOR, ground: GREY_COLOR },
  { use: 'text in fields', text: WHITE_COLOR, ground: INPUT_COLOR },
  { use: 'hints in fields', text: PLACEHOLDER_COLOR, ground: INPUT_COLOR },
  { use: 'header titles and purple buttons', text: WHITE_COLOR, ground: PRIMARY_COLOR },
  { use: 'the selected tab', text: WHITE_COLOR, ground: PRIMARY_HOVER_COLOR },
  { use: 'the pink buttons', text: readableTextColor(SECONDARY_COLOR), ground: SECONDARY_COLOR },
  { use: 'the "Featured" ribbon', text: DARK_TEXT_COLOR, ground: FEATURED_COLOR },
  { use: 'purple headings and prices on the screens', text: PRIMARY_ON_DARK_COLOR, ground: BACKGROUND_COLOR },
  { use: 'purple text on panels', text: PRIMARY_ON_DARK_COLOR, ground: GREY_COLOR },
  { use: 'errors and "Delete Account" on panels', text: ERROR_ON_DARK_COLOR, ground: GREY_COLOR },
  { use: 'errors on the screens', text: ERROR_ON_DARK_COLOR, ground: BACKGROUND_COLOR },
  { use: 'the chosen payment method', text: YELLOW_COLOR, ground: BACKGROUND_COLOR },
];

/**
 * Computed while the module loads, because it.each needs its rows before the first test runs.
 */
const categoryPairs: Pair[] = CATEGORIES.map((category) => ({
  use: `the "${category.name}" label`,
  text: readableTextColor(category.color),
  ground: category.color,
}));

/** The table as the test prints it on failure: use, text, ground and ratio. */
const rows = [...kitPairs, ...categoryPairs].map((pair) => ({
  ...pair,
  ratio: Number((contrastRatio(pair.text, pair.ground) ?? 0).toFixed(2)),
}));

describe('contrast of every text colour on its ground', () => {
  // A colour that is not hex has no ratio and was given 0 in its row, so it fails here instead of
  // dropping out of the table.
  it.each(rows)('$use: $text on $ground is $ratio : 1', ({ ratio }) => {
    expect(ratio).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // White stays wherever it reaches 4.5: on #6d6d6d it gets about 5.17 and is kept, on #1f8a4c
  // about 4.38, so the dark text takes over.
  it('labels dark on the light category colours and white on the dark ones', () => {
    // Keyed by colour, so categories that share one collapse into a single entry. The comparison
    // is exact: a colour added to or removed from the seeded categories must be changed here too.
    expect(
      Object.fromEntries(categoryPairs.map((pair) => [pair.ground, pair.text])),
    ).toEqual({
      '#612795': WHITE_COLOR,
      '#1f8a4c': DARK_TEXT_COLOR,
      '#d9622b': DARK_TEXT_COLOR,
      '#c2185b': WHITE_COLOR,
      '#283593': WHITE_COLOR,
      '#00838f': WHITE_COLOR,
      '#6a8f1f': DARK_TEXT_COLOR,
      '#1565c0': WHITE_COLOR,
      '#6d6d6d': WHITE_COLOR,
    });
  });
});

describe('readableTint', () => {
  // The first two rows tie the on-dark theme constants to the function: changing the base purple
  // or red, or the panel grey, can require new constants. White passes at step 0 and returns as it
  // is; "tomato" has no ratio, so it comes back unchanged.
  it.each<[string, string, string, string]>([
    ['the purple on panels (the lighter dark ground)', PRIMARY_COLOR, GREY_COLOR, PRIMARY_ON_DARK_COLOR],
    ['the red on panels', ERROR_COLOR, GREY_COLOR, ERROR_ON_DARK_COLOR],
    ['the purple on the screens', PRIMARY_COLOR, BACKGROUND_COLOR, '#a07dbf'],
    ['a colour that reads already', WHITE_COLOR, BACKGROUND_COLOR, WHITE_COLOR],
    ['a colour that is not hex', 'tomato', BACKGROUND_COLOR, 'tomato'],
  ])('%s', (_case, color, ground, tint) => {
    expect(readableTint(color, ground)).toBe(tint);
  });

  it.each(CATEGORIES.map((category) => [category.name, category.color] as const))(
    'gives every category colour a tint that reads on the screens (%s)',
    (_name, color) => {
      const tint = readableTint(color, BACKGROUND_COLOR);
      expect(contrastRatio(tint, BACKGROUND_COLOR)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // A tint, when the colour itself does not read: lighter than it.
      const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      // An equal tint means the colour already read at step 0, which leaves nothing to compare.
      if (tint !== color) {
        // The sum of the three channels stands in for lightness: #612795 gives 97 + 39 + 149 =
        // 285, and a move towards white must raise that. The slices expect the six-digit form.
        const lighter = channels(tint).reduce((sum, value) => sum + value, 0);
        expect(lighter).toBeGreaterThan(channels(color).reduce((sum, value) => sum + value, 0));
      }
    },
  );
});
