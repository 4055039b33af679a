import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/kit';
import { INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { dayOf, isoDay } from './selectionRules';
import { DATE_PLACEHOLDER, type TicketDateFieldProps } from './ticketDateField.types';

/**
 * The web: the browser's own date input, limited with min and max, laid invisibly over the field's
 * text so a click opens the browser's picker and the keyboard can type a date. Clearing the input
 * or typing a day outside the limits changes nothing.
 */
export function TicketDateField({
  text,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  accessibilityLabel,
}: TicketDateFieldProps) {
  const min = minimumDate ? isoDay(minimumDate) : undefined;
  const max = maximumDate ? isoDay(maximumDate) : undefined;
  return (
    <View style={styles.field}>
      <CustomText style={[styles.text, !text && styles.placeholder]} aria-hidden>
        {text || DATE_PLACEHOLDER}
      </CustomText>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={value ? isoDay(value) : ''}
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
          const day = dayOf(typed);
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
  field: {
    backgroundColor: INPUT_COLOR,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  text: { color: WHITE_COLOR, fontSize: 16 },
  placeholder: { color: '#aaa' },
});
