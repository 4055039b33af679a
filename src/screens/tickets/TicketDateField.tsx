/*
 * Fits the shared date picker field to the booking by giving it a placeholder and a confirm label,
 * and hands days, limits and callback straight through.
 */
import { StyleSheet } from 'react-native';

import { DatePickerField } from '../../components/dateField/DatePickerField';
import { DATE_PLACEHOLDER, type TicketDateFieldProps } from './ticketDateField.types';
import { PLACEHOLDER_COLOR } from '../../components/theme/colors';

/** The booking's date field: limited to the bookable days, with "Confirm" and "Cancel". */
export function TicketDateField({
  text,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  accessibilityLabel,
}: TicketDateFieldProps) {
  // text is for display and value is the day itself, so the caller has to keep the two in step.
  return (
    <DatePickerField
      text={text || DATE_PLACEHOLDER}
      textStyle={!text && styles.placeholder}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      accessibilityLabel={accessibilityLabel}
      confirmLabel="Confirm"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { color: PLACEHOLDER_COLOR },
});
