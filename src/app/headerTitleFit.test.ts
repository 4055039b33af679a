import { titleFitsInBar, type HeaderBar } from './headerTitleFit';

/** A 390-point bar: the menu button on the left (48), search and filters on the right (96). */
const HOME: HeaderBar = { width: 390, left: 48, right: 96, align: 'center' };

describe('titleFitsInBar', () => {
  it.each<[string, number, HeaderBar, boolean]>([
    // Centred: 16 from the wider side on both ends, so 390 - 2 * (96 + 16) = 166 of room.
    ['"Events Listing" at the normal size', 130, HOME, true],
    ['a title that just fills the room', 166, HOME, true],
    ['"Events Listing" with its text doubled', 260, HOME, false],
    ['one point too wide', 167, HOME, false],
    ['the same title in a window zoomed to 200%', 130, { ...HOME, width: 195 }, false],
    // Only a back button: the bar keeps 80 on both ends for it, so 390 - 160 = 230.
    ['a long title beside a back button', 231, { width: 390, left: 48, right: 0, align: 'center' }, false],
    ['a title beside a back button', 229, { width: 390, left: 48, right: 0, align: 'center' }, true],
    ['no buttons at all', 358, { width: 390, left: 0, right: 0, align: 'center' }, true],
    // At the start: after the left buttons and 4, before the right ones.
    ['a title at the start between the buttons', 240, { width: 390, left: 48, right: 96, align: 'left' }, true],
    ['too long for the start', 243, { width: 390, left: 48, right: 96, align: 'left' }, false],
  ])('%s: %p wide fits: %p', (_case, width, bar, fits) => {
    expect(titleFitsInBar(width, bar)).toBe(fits);
  });
});
