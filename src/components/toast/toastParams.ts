import type { ToastShowParams } from 'react-native-toast-message';

import type { ToastKind } from './toastConfig';
import { toastPosition } from './toastPlace';

/** How long a toast stays unless the caller says otherwise. */
export const TOAST_VISIBILITY_MS = 3000;

export type ShowToastOptions = {
  text2?: string;
  visibilityTime?: number;
  /** Distance from the screen's edge; the toast host's default when absent. */
  topOffset?: number;
  bottomOffset?: number;
};

/** What showToast and hideToast offer, alike on phones and on the web. */
export type ToastApi = {
  showToast: (kind: ToastKind, text1: string, options?: ShowToastOptions) => void;
  hideToast: () => void;
};

/**
 * The toast library's parameters for a toast of `kind` at the bottom, or at the top (below the
 * header) when the button that raised it lies under the bottom one; a tap calls `hide`.
 */
export function toastParams(
  kind: ToastKind,
  text1: string,
  options: ShowToastOptions,
  hide: () => void,
): ToastShowParams {
  const position = toastPosition(options.bottomOffset);
  return {
    type: kind,
    text1,
    text2: options.text2,
    position,
    visibilityTime: options.visibilityTime ?? TOAST_VISIBILITY_MS,
    // A toast moved to the top comes in below the screens' header (the host's top offset): at a
    // top offset meant for the screen's edge it would cover the way back while it shows.
    topOffset: position === 'top' ? undefined : options.topOffset,
    bottomOffset: options.bottomOffset,
    onPress: hide,
  };
}
