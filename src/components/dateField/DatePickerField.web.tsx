import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';

import { CustomText } from '../kit';
import type { DatePickerFieldProps } from './datePickerField.types';
import { dayText, readDay } from './dayText';
import { fieldStyles } from './fieldStyles';

/**
 * The web: the field's text with the browser's date input, limited with min and max, laid
 * invisibly over it, so a click opens the browser's date picker and the keyboard can type a date.
 * Clearing the input or typing a day outside the limits changes nothing. The input cannot show
 * its own focus, so the visible box draws the ring while the input has the keyboard.
 */
export function DatePickerField({
  text,
  textStyle,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  accessibilityLabel,
  required = false,
}: DatePickerFieldProps) {
  const [focused, setFocused] = useState(false);
  const min = minimumDate ? dayText(minimumDate) : undefined;
  const max = maximumDate ? dayText(maximumDate) : undefined;
  return (
    <View style={[fieldStyles.field, focused && styles.focused]}>
      <CustomText style={[fieldStyles.text, textStyle]} aria-hidden>
        {text}
      </CustomText>
      <input
        type="date"
        aria-label={accessibilityLabel}
        aria-required={required || undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value ? dayText(value) : ''}
        min={min}
        max={max}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Browsers without showPicker open it from the field's own calendar button.
          }
        }}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          const day = readDay(typed);
          // The texts are all "YYYY-MM-DD", so their order is the days' order.
          if (!day || (min && typed < min) || (max && typed > max)) return;
          onConfirm(day);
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
  focused: { outlineColor: WHITE_COLOR, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});
