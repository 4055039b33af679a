import Toast from 'react-native-toast-message';

import type { ToastKind } from './toastConfig';

/** How long a toast stays unless the caller says otherwise. */
export const TOAST_VISIBILITY_MS = 3000;

export type ShowToastOptions = {
  text2?: string;
  visibilityTime?: number;
  /** Distance from the screen's edge; the toast host's default when absent. */
  topOffset?: number;
  bottomOffset?: number;
};

/** Shows a toast of `kind` at the bottom of the screen; a tap hides it. */
export function showToast(kind: ToastKind, text1: string, options: ShowToastOptions = {}): void {
  Toast.show({
    type: kind,
    text1,
    text2: options.text2,
    position: 'bottom',
    visibilityTime: options.visibilityTime ?? TOAST_VISIBILITY_MS,
    topOffset: options.topOffset,
    bottomOffset: options.bottomOffset,
    onPress: () => Toast.hide(),
  });
}

/** Hides whatever toast is showing. */
export function hideToast(): void {
  Toast.hide();
}
