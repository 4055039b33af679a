import Toast from 'react-native-toast-message';

import { toastParams, type ShowToastOptions, type ToastApi } from './toastParams';
import type { ToastKind } from './toastConfig';

export { TOAST_VISIBILITY_MS, type ShowToastOptions } from './toastParams';

/** Shows a toast of `kind` at the bottom of the screen; a tap hides it. */
export function showToast(kind: ToastKind, text1: string, options: ShowToastOptions = {}): void {
  Toast.show(toastParams(kind, text1, options, () => Toast.hide()));
}

/** Hides whatever toast is showing. */
export function hideToast(): void {
  Toast.hide();
}

({ showToast, hideToast }) satisfies ToastApi;
