/** Whether a tab opens or closes its row of the strip. */
export type RowEnds = { starts: boolean; ends: boolean };

/** Tops within a pixel of each other are one row (layout rounds to fractions of a pixel). */
const SAME_ROW = 1;

/**
 * The row ends of tabs laid out in a wrapping strip, from each tab's top (undefined while not yet
 * laid out): a tab starts a row when it is the first or sits lower than the one before it, and
 * ends one when it is the last or the next one sits lower. Unknown tops count as the same row, so
 * before layout the strip looks as one row.
 */
export function rowEnds(tops: readonly (number | undefined)[]): RowEnds[] {
  const breaksBefore = (index: number) => {
    const above = tops[index - 1];
    const top = tops[index];
    return above !== undefined && top !== undefined && Math.abs(top - above) > SAME_ROW;
  };
  return tops.map((_, index) => ({
    starts: index === 0 || breaksBefore(index),
    ends: index === tops.length - 1 || breaksBefore(index + 1),
  }));
}
