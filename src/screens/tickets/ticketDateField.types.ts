/** Props shared by the phone and web variants of the ticket date field, so they cannot drift apart. */
export type TicketDateFieldProps = {
  /** The chosen date text, shown as it is. */
  text: string;
  /** The day the picker opens on. */
  value: Date | undefined;
  /** The earliest and the latest day that can be chosen. */
  minimumDate: Date | undefined;
  maximumDate: Date | undefined;
  /** A day was confirmed; cancelling calls nothing. */
  onConfirm: (date: Date) => void;
  accessibilityLabel: string;
};

export const DATE_PLACEHOLDER = 'select date';
