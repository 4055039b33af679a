import type { buttonLabelLines as onPhones } from './buttonLabelLines.native';

/**
 * The browser: a button's label is never limited to one line. Page zoom and the browser's own
 * text size enlarge it without any font scale to read, so a label that no longer fits wraps and
 * the pill grows with it, instead of ending in "…".
 */
export const buttonLabelLines: typeof onPhones = () => undefined;
