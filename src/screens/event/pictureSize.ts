/** Share of the window's height an event picture may take at most. */
export const PICTURE_MAX_HEIGHT_SHARE = 0.5;

/**
 * Height of an event picture shown `width` wide: two thirds of the width, but never more than
 * half the window's height. A portrait phone always gets the two thirds; a wide window (a
 * desktop browser, a phone held sideways) keeps the title and facts in view below the picture,
 * which is fitted whole into the lower box.
 */
export function pictureHeight(width: number, windowHeight: number): number {
  const byWidth = (width * 2) / 3;
  if (!(windowHeight > 0)) return byWidth;
  return Math.min(byWidth, windowHeight * PICTURE_MAX_HEIGHT_SHARE);
}
