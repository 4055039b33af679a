import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/kit';
import { INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { BirthdayFieldProps } from './BirthdayField.types';
import { birthdayDate, birthdayText } from './profileForm';

/**
 * The web: the grey box with the browser's date input laid invisibly over it, so a click opens
 * the browser's date picker and the keyboard can type a date. Clearing the input is a cancel.
 */
export function BirthdayField({
  value,
  onConfirm,
  accessibilityLabel,
  placeholder,
}: BirthdayFieldProps) {
  const day = birthdayDate(value);
  return (
    <View style={styles.box}>
      <CustomText style={[styles.text, !value && styles.placeholder]} aria-hidden>
        {value || placeholder}
      </CustomText>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={day ? birthdayText(day) : ''}
        max={birthdayText(new Date())}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Browsers without showPicker open it from the field's own calendar button.
          }
        }}
        onChange={(event) => {
          const picked = birthdayDate(event.currentTarget.value);
          if (picked) onConfirm(birthdayText(picked));
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
          padding: 0,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: INPUT_COLOR,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  text: {
    color: WHITE_COLOR,
    fontSize: 16,
  },
  placeholder: {
    color: '#bbbbbb',
  },
});
