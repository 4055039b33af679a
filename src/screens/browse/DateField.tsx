import { DatePickerField } from '../../components/dateField/DatePickerField';
import type { DateFieldProps } from './inputs.types';

/** The filter panel's "From" / "To" field: any day can be picked, and "OK" confirms it. */
export function DateField({ text, value, onConfirm, accessibilityLabel }: DateFieldProps) {
  return (
    <DatePickerField
      text={text}
      value={value}
      onConfirm={onConfirm}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
