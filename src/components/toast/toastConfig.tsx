/*
 * Defines the kinds of toast and builds one drawing for each, differing only in colour; the host
 * finds the drawing by the kind that toastParams passes as `type`.
 */
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { CustomToast } from './CustomToast';

export type ToastKind = 'success' | 'warning' | 'danger';

/** Each kind's colour; the colour carries the meaning. */
export const TOAST_COLORS: Readonly<Record<ToastKind, string>> = {
  success: '#5cb85c',
  warning: '#f0ad4e',
  danger: '#d9534f',
};

/**
 * Called once per kind when the module loads, so each drawing stays the same function across
 * renders.
 */
function drawKind(kind: ToastKind) {
  return function KindToast({ text1, text2, isVisible, onPress }: ToastConfigParams<unknown>) {
    return (
      <CustomToast
        color={TOAST_COLORS[kind]}
        text1={text1}
        text2={text2}
        isVisible={isVisible}
        onPress={onPress}
      />
    );
  };
}

/** The toast host's drawings, one per kind. */
export const toastConfig = {
  success: drawKind('success'),
  warning: drawKind('warning'),
  danger: drawKind('danger'),
} satisfies Record<ToastKind, ToastConfig[string]>;
