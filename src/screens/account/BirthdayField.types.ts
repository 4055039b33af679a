/** Props shared by the phone and web variants of the birthday box, so they cannot drift apart. */
export type BirthdayFieldProps = {
  /** The birthday as "YYYY-MM-DD", or "" while there is none. */
  value: string;
  /** A day was confirmed, as "YYYY-MM-DD". Cancelling calls nothing. */
  onConfirm: (text: string) => void;
  /** The box's accessible name. */
  accessibilityLabel: string;
  /** Shown in the box while there is no birthday. */
  placeholder: string;
};
