import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/kit';
import { INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { DateFieldProps } from './inputs.types';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Reads the input's "YYYY-MM-DD" as a local day (the Date constructor would read it as UTC). */
function localDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/**
 * The web: the field's text with the browser's date input laid invisibly over it, so a click
 * opens the browser's date picker and the keyboard can type a date. Clearing the input is a cancel.
 */
export function DateField({ text, value, onConfirm, accessibilityLabel }: DateFieldProps) {
  return (
    <View style={styles.field}>
      <CustomText style={styles.text} aria-hidden>
        {text}
      </CustomText>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={value ? isoDay(value) : ''}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Browsers without showPicker open it from the field's own calendar button.
          }
        }}
        onChange={(event) => {
          const day = localDay(event.currentTarget.value);
          if (day) onConfirm(day);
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
  field: {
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
});
