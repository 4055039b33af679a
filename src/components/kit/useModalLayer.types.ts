import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a full-screen list or prompt drawn in a `Modal` hands to it. */
export type ModalLayer = {
  /** For the Modal's `onDismiss`: runs once it has gone from the screen. */
  onDismiss?: () => void;
};

/**
 * `open`: whether the Modal is shown; `content`: a view inside it; `opener`: the control that
 * opened it, which gets the focus back when it closes.
 */
export type UseModalLayer = (
  open: boolean,
  content: RefObject<View | null>,
  opener: RefObject<View | null>,
) => ModalLayer;
