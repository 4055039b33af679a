/**
 * The way back from the payment page. "successContinue" closes the browser and the booking screens
 * and returns to the screen where the booking began (its route key travels as `screenKey`);
 * "oopsContinue" returns to the payment selection so the buyer can try again.
 */
import { StackActions, type NavigationAction } from '@react-navigation/native';

import { PAYMENT_SELECTION_ROUTE } from '../../app/routes';
import { showToast } from '../../components/toast/showToast';
import type { ToastKind } from '../../components/toast/toastConfig';

export const PAYMENT_COMPLETE_TEXT = 'Payment complete';
export const PAYMENT_NOT_COMPLETED_TEXT = 'Payment was not completed';

type RouteEntry = { key: string; name: string };

export type WayBack = { screens: number; toast?: { kind: ToastKind; text: string } };

/** Whether the browser was opened by the payment selection for an order (it passes the order on). */
export function isPaymentFlow(params: unknown): boolean {
  const order =
    params && typeof params === 'object'
      ? (params as { checkOutdata?: unknown }).checkOutdata
      : undefined;
  return !!order && typeof order === 'object';
}

/**
 * How many screens to close for a closing message, seen from the browser at `index` of `routes`.
 * Outside a payment flow, or when the screen to return to is not below the browser, it closes
 * just the browser; toasts belong to payments only.
 */
export function wayBack(
  message: string,
  routes: readonly RouteEntry[],
  index: number,
  screenKey: string | null | undefined,
  payment: boolean,
): WayBack {
  // Any other page that ends a flow closes just the browser, as it always did.
  if (!payment) return { screens: 1 };
  const below = routes.slice(0, Math.max(0, index));
  let target = -1;
  if (message === 'successContinue') {
    target = screenKey ? below.findIndex((entry) => entry.key === screenKey) : -1;
  } else {
    for (let at = below.length - 1; at >= 0 && target < 0; at -= 1) {
      if (below[at].name === PAYMENT_SELECTION_ROUTE) target = at;
    }
  }
  const screens = target >= 0 ? index - target : 1;
  return message === 'successContinue'
    ? { screens, toast: { kind: 'success', text: PAYMENT_COMPLETE_TEXT } }
    : { screens, toast: { kind: 'warning', text: PAYMENT_NOT_COMPLETED_TEXT } };
}

/** What the browser's navigation must offer: its stack's state, actions and going back. */
export type BrowserNavigation = {
  getState: () => { routes: readonly RouteEntry[]; index: number } | undefined;
  dispatch: (action: NavigationAction) => void;
  goBack: () => void;
};

/** Closes the browser (and, on success, the booking screens below it) and says how the payment ended. */
export function closeAfterPayment(
  navigation: BrowserNavigation,
  message: string,
  params: unknown,
): void {
  const state = navigation.getState();
  const screenKey =
    params && typeof params === 'object'
      ? (params as { screenKey?: unknown }).screenKey
      : undefined;
  const step = wayBack(
    message,
    state?.routes ?? [],
    state?.index ?? 0,
    typeof screenKey === 'string' ? screenKey : null,
    isPaymentFlow(params),
  );
  if (step.screens > 1) navigation.dispatch(StackActions.pop(step.screens));
  else navigation.goBack();
  if (step.toast) showToast(step.toast.kind, step.toast.text);
}
