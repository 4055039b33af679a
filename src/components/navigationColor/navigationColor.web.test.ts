/*
 * Compares the local colour code with the real package on the same texts, so most expected values
 * come from the package and not from a table here. Printed results are read back through the
 * package and split into channels, so two notations of one colour count as equal.
 */
import RealColor from 'color';

import Color from './navigationColor.web';

/** Red, green, blue and opacity of a printed colour, so that rounding differences stay small. */
function channels(text: string): number[] {
  const real = RealColor(text).rgb();
  return [...real.array().slice(0, 3).map(Math.round), Number(real.alpha().toFixed(2))];
}

// What the navigation libraries ask of the package, on the colours of the themes and the app.
const COLOURS = [
  '#fff',
  '#000000',
  '#252525',
  '#e62e4d',
  '#1d9bf0cc',
  '#abcd',
  'rgb(229, 229, 231)',
  'rgba(10, 132, 255, 0.5)',
  'rgb(1 2 3)',
  'hsl(210, 50%, 40%)',
  'white',
  'transparent',
];

describe('the navigation colour stand-in', () => {
  it.each(COLOURS)('reads %s as the package does', (text) => {
    expect(channels(Color(text).string())).toEqual(channels(text));
    expect(Color(text).alpha()).toBeCloseTo(RealColor(text).alpha(), 2);
    expect(Color(text).isLight()).toBe(RealColor(text).isLight());
    expect(Color(text).isDark()).toBe(RealColor(text).isDark());
  });

  it.each(COLOURS)('tints %s as the package does', (text) => {
    // Fading #1d9bf0cc by 0.85, for example, leaves an opacity of 0.8 - 0.8 * 0.85 = 0.12.
    const cases: [string, string][] = [
      [Color(text).alpha(0.68).rgb().string(), RealColor(text).alpha(0.68).rgb().string()],
      [Color(text).fade(0.85).string(), RealColor(text).fade(0.85).string()],
      [Color(text).darken(0.71).string(), RealColor(text).darken(0.71).rgb().string()],
    ];
    for (const [ours, theirs] of cases) {
      const [r, g, b, a] = channels(ours);
      const [er, eg, eb, ea] = channels(theirs);
      // A channel may be off by 1, since it is rounded when printed and darkening passes through
      // hue, saturation and lightness.
      for (const [got, want] of [
        [r, er],
        [g, eg],
        [b, eb],
      ])
        expect(Math.abs((got ?? 0) - (want ?? 0))).toBeLessThanOrEqual(1);
      expect(a).toBeCloseTo(ea ?? 1, 2);
    }
  });

  it('prints opaque colours as rgb() and others as rgba()', () => {
    expect(Color('#ff0000').string()).toBe('rgb(255, 0, 0)');
    expect(Color('#ff0000').alpha(0.5).string()).toBe('rgba(255, 0, 0, 0.5)');
  });

  // #12 has too few digits for any hex form, and rgb(1, 2) has two parts where three or four are
  // needed.
  it.each(['', 'not a colour', '#12', 'rgb(1, 2)'])('refuses %j as the package does', (text) => {
    expect(() => RealColor(text)).toThrow();
    expect(() => Color(text)).toThrow();
  });
});
