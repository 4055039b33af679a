/**
 * Phones: a button's label keeps to one line at the normal text size; with larger system text it
 * wraps instead of being cut off, and the pill grows with it.
 */
export function buttonLabelLines(fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : 1;
}
