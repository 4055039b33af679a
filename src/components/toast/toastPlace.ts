import { Dimensions } from 'react-native';

/** The toast library's distance from the screen's edge when the caller gives none. */
const DEFAULT_OFFSET = 40;
/** Room a bottom toast takes above its offset: two lines of title and a second line. */
export const BOTTOM_TOAST_ROOM = 110;

/** Where in the window the last press of a button landed, while known. */
let lastPressY: number | undefined;

/**
 * Notes where a press landed (its `pageY`), so that a toast it raises can keep clear of the
 * control. A press without a position (a key, an assistive action) forgets the last one.
 */
export function notePress(pageY: unknown): void {
  lastPressY = typeof pageY === 'number' && Number.isFinite(pageY) ? pageY : undefined;
}

/**
 * Toasts show at the bottom, unless the press that raised one landed where the toast would lie:
 * then at the top, so the control stays in view and a second tap reaches it, not the toast.
 */
export function toastPosition(bottomOffset: number = DEFAULT_OFFSET): 'top' | 'bottom' {
  if (lastPressY === undefined) return 'bottom';
  const { height } = Dimensions.get('window');
  return lastPressY >= height - bottomOffset - BOTTOM_TOAST_ROOM ? 'top' : 'bottom';
}
