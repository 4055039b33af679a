import type { StyleProp, TextStyle } from 'react-native';

/** Props shared by the phone and web variants of the date picker field, so they cannot drift apart. */
export type DatePickerFieldProps = {
  /** The text shown in the field, as it is (the chosen day's text or a placeholder). */
  text: string;
  /** Drawn over the field's own text style, e.g. a dimmer colour while the text is a placeholder. */
  textStyle?: StyleProp<TextStyle>;
  /** The chosen day, when there is one: the picker opens on it. */
  value: Date | undefined;
  /** The earliest and the latest day that can be chosen; a typed day outside them is ignored. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** A day was confirmed. Cancelling calls nothing. */
  onConfirm: (date: Date) => void;
  accessibilityLabel: string;
  /** The user must choose a day (the field's label carries "*"). */
  required?: boolean;
  /** The phone field's spoken value, where the shown text alone does not say it. */
  accessibilityValue?: string;
  /**
   * The confirming button's text. Without it the iOS card says "OK" and Android's dialog keeps
   * its own buttons; with it, Android's dialog says it too, beside "Cancel".
   */
  confirmLabel?: string;
};
