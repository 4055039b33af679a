/*
 * Pins the exact text shadeColor returns, as the comparisons are between strings: lower case, six
 * digits, halves rounded up, and the input itself when it is no hex colour.
 */
import { shadeColor } from './shadeColor';

describe('shadeColor', () => {
  // First row, red channel: 0x61 is 97, and 97 + round(-97 * 0.7) = 97 - 68 = 29, printed as 1d.
  it.each([
    ['#612795', -0.7, '#1d0c2d'],
    ['#612795', -0.2, '#4e1f77'],
    ['#EF3679', -0.7, '#481024'],
    ['#EF3679', 0, '#ef3679'],
    ['#000000', 1, '#ffffff'],
    ['#ABCDEF', -1, '#000000'],
  ])('shades %s by %p to %s', (color, fraction, expected) => {
    expect(shadeColor(color, fraction)).toBe(expected);
  });

  // (t - c) * p lands exactly on a half in each case: 127.5 goes up to 128, -1.5 goes up to -1,
  // -0.5 goes up to 0.
  it.each([
    ['#000000', 0.5, '#808080'],
    ['#030303', -0.5, '#020202'],
    ['#010101', -0.5, '#010101'],
  ])('rounds halves up: %s by %p is %s', (color, fraction, expected) => {
    expect(shadeColor(color, fraction)).toBe(expected);
  });

  it('zero-fills channels that shade to a single hex digit', () => {
    // 0x10 is 16 and gives 8; 0x0f is 15 and gives 15 + round(-7.5) = 15 - 7 = 8.
    expect(shadeColor('#100f10', -0.5)).toBe('#080808');
    expect(shadeColor('#0a0a0a', -1)).toBe('#000000');
  });

  it('reads the three-digit form as its six-digit equivalent', () => {
    expect(shadeColor('#FFF', -0.5)).toBe(shadeColor('#FFFFFF', -0.5));
  });

  it.each(['', 'transparent', '#12345', '#gggggg', 'rgb(1,2,3)'])(
    'hands back %p unchanged instead of a made-up colour',
    (color) => {
      expect(shadeColor(color, -0.7)).toBe(color);
    },
  );

  it('keeps fractions beyond ±1 from leaving the colour range', () => {
    // -3 is clamped to -1, which is full black.
    expect(shadeColor('#612795', -3)).toBe('#000000');
    expect(shadeColor('#612795', 2)).toBe('#ffffff');
  });
});
