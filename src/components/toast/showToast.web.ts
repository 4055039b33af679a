import type { ToastShowParams } from 'react-native-toast-message';

import { toastParams, type ShowToastOptions, type ToastApi } from './toastParams';
import type { ToastKind } from './toastConfig';

export { TOAST_VISIBILITY_MS, type ShowToastOptions } from './toastParams';

/** The mounted toast host's controls, once its library has loaded (ToastHost.web.tsx). */
export type ToastControls = {
  show: (params: ToastShowParams) => void;
  hide: () => void;
};

let host: ToastControls | null = null;
/** A toast asked for before the host was there: shown as soon as it is (a later one replaces it). */
let waiting: ToastShowParams | null = null;
/** Told when a toast starts waiting for the host, so that the host loads at once. */
const waitListeners = new Set<() => void>();

/**
 * Calls `listener` when a toast is asked for while no host is there, and at once when one is
 * waiting already. Answers the unsubscription.
 */
export function onToastWaiting(listener: () => void): () => void {
  waitListeners.add(listener);
  if (waiting) listener();
  return () => {
    waitListeners.delete(listener);
  };
}

/**
 * Connects the loaded toast host; a toast that was waiting for it shows now. Answers the
 * disconnection, for when the host goes away.
 */
export function attachToastHost(controls: ToastControls): () => void {
  host = controls;
  if (waiting) {
    const params = waiting;
    waiting = null;
    controls.show(params);
  }
  return () => {
    if (host === controls) host = null;
  };
}

/**
 * Shows a toast of `kind` at the bottom of the screen; a tap hides it. On the web the toast
 * library loads after the first screen, so a toast asked for sooner waits for it.
 */
export function showToast(kind: ToastKind, text1: string, options: ShowToastOptions = {}): void {
  const params = toastParams(kind, text1, options, hideToast);
  if (host) {
    host.show(params);
    return;
  }
  waiting = params;
  waitListeners.forEach((listener) => listener());
}

/** Hides whatever toast is showing, or drops the one still waiting for the host. */
export function hideToast(): void {
  waiting = null;
  host?.hide();
}

({ showToast, hideToast }) satisfies ToastApi;
