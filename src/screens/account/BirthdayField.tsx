import { StyleSheet } from 'react-native';

import { DatePickerField } from '../../components/dateField/DatePickerField';
import type { BirthdayFieldProps } from './BirthdayField.types';
import { birthdayDate, birthdayText } from './profileForm';
import { PLACEHOLDER_COLOR } from '../../components/theme/colors';

/**
 * The grey box showing the birthday, or the dimmed placeholder while there is none. Birthdays
 * lie in the past: today is the latest day.
 */
export function BirthdayField({
  value,
  onConfirm,
  accessibilityLabel,
  placeholder,
}: BirthdayFieldProps) {
  return (
    <DatePickerField
      text={value || placeholder}
      textStyle={!value && styles.placeholder}
      value={birthdayDate(value)}
      maximumDate={new Date()}
      onConfirm={(date) => onConfirm(birthdayText(date))}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={value || placeholder}
      required
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { color: PLACEHOLDER_COLOR },
});
