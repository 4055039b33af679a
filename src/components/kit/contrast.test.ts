/*
 * Pins the contrast arithmetic to fixed ratios and the choice of text colour to the theme's own
 * colours. The last group feeds the chosen colour back into contrastRatio, so a theme change that
 * leaves one of these grounds without readable text fails here.
 */
import {
  BACKGROUND_COLOR,
  DARK_TEXT_COLOR,
  PRIMARY_COLOR,
  PRIMARY_HOVER_COLOR,
  SECONDARY_COLOR,
  WHITE_COLOR,
} from '../theme/colors';
import { FEATURED_COLOR } from '../events/cardRules';
import { contrastRatio, readableTextColor, TEXT_CONTRAST } from './contrast';

describe('contrastRatio', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. Matching to one
  // decimal accepts a difference below 0.05.
  it.each<[string, string, number]>([
    ['#000', '#FFF', 21],
    ['#FFF', '#FFF', 1],
    ['#FFF', '#EF3679', 3.84],
    ['#FFF', '#fecc00', 1.51],
    ['#000', '#EF3679', 5.47],
    ['#000', '#fecc00', 13.9],
    ['#FFF', '#612795', 9.41],
  ])('%s on %s is %p', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1);
  });

  // An unparsable colour gives undefined, not 0; readableTextColor relies on that to fall back to
  // white.
  it.each(['', 'red', '#12', '#1234567', 'rgb(0,0,0)'])('gives no ratio for %p', (colour) => {
    expect(contrastRatio(colour, '#FFF')).toBeUndefined();
  });
});

describe('readableTextColor', () => {
  it.each<[string, string | undefined, string]>([
    ['the pink buttons', SECONDARY_COLOR, DARK_TEXT_COLOR],
    ['the "Featured" ribbon', FEATURED_COLOR, DARK_TEXT_COLOR],
    ['the purple buttons', PRIMARY_COLOR, WHITE_COLOR],
    ['the selected tab', PRIMARY_HOVER_COLOR, WHITE_COLOR],
    ['the screen ground', BACKGROUND_COLOR, WHITE_COLOR],
    ['no fill', undefined, WHITE_COLOR],
    ['a colour that is not hex', 'tomato', WHITE_COLOR],
  ])('on %s is %s', (_case, ground, expected) => {
    expect(readableTextColor(ground)).toBe(expected);
  });

  it.each([SECONDARY_COLOR, FEATURED_COLOR, PRIMARY_COLOR, PRIMARY_HOVER_COLOR, BACKGROUND_COLOR])(
    'always meets the body-text contrast on %s',
    (ground) => {
      expect(contrastRatio(readableTextColor(ground), ground)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    },
  );
});
