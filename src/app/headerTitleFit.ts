/** What a header bar holds beside its title, in pixels as laid out. */
export type HeaderBar = {
  /** The bar's whole width. */
  width: number;
  /** The widths of the buttons on either side; 0 where the side has none. */
  left: number;
  right: number;
  align: 'left' | 'center';
};

/** Slack for the rounding between a measured text width and the one the layout gives it. */
const SLACK = 0.5;

/**
 * Whether a title of this width, on one line, fits in the bar beside its buttons without being cut
 * short or running under a button. The room is the header's own: a centred title keeps 16 px from
 * the wider of the two sides on both of its ends (and the bar caps it so it stays clear of a back
 * button and label); a title at the start follows the left buttons at 4 px (or keeps 16 px
 * on both ends when there are none) and leaves the right ones their width.
 */
export function titleFitsInBar(titleWidth: number, bar: HeaderBar): boolean {
  const hasLeft = bar.left > 0;
  const hasRight = bar.right > 0;
  if (bar.align === 'center') {
    const cap = bar.width - ((hasLeft ? 80 : 16) + (hasRight ? 16 : 0)) * 2;
    const beside = bar.width - 2 * (Math.max(bar.left, bar.right) + 16);
    return titleWidth <= Math.min(cap, beside) + SLACK;
  }
  const cap = bar.width - ((hasLeft ? 52 : 16) + (hasRight ? 52 : 16));
  const beside = bar.width - bar.left - (hasLeft ? 4 : 32) - bar.right;
  return titleWidth <= Math.min(cap, beside) + SLACK;
}
