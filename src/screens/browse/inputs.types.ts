/** Props shared by the phone and web variants of the panel's inputs, so they cannot drift apart. */

export type DistanceSliderProps = {
  value: number;
  min: number;
  max: number;
  step: number;
  /** The live value while the knob moves. */
  onChange: (value: number) => void;
  accessibilityLabel: string;
};

export type DateFieldProps = {
  /** The text shown in the field: the chosen date text, or "From" / "To". */
  text: string;
  /** The chosen day, when there is one (the picker opens on it). */
  value: Date | undefined;
  /** A day was confirmed. Cancelling calls nothing. */
  onConfirm: (date: Date) => void;
  accessibilityLabel: string;
};
