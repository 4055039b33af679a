import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { GREY_COLOR, INPUT_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { DATE_PLACEHOLDER, type TicketDateFieldProps } from './ticketDateField.types';

/**
 * Phones: a field that opens the platform's date picker, limited to the bookable days, with
 * "Confirm" and "Cancel": Android's own dialog with those buttons, on iOS a card around the
 * inline calendar.
 */
export function TicketDateField({
  text,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  accessibilityLabel,
}: TicketDateFieldProps) {
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<Date>(value ?? minimumDate ?? new Date());

  const openPicker = () => {
    setPending(value ?? minimumDate ?? new Date());
    setOpen(true);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={openPicker}
        style={styles.field}
      >
        <CustomText style={[styles.text, !text && styles.placeholder]}>
          {text || DATE_PLACEHOLDER}
        </CustomText>
      </Pressable>
      {open && Platform.OS === 'android' ? (
        // Android's picker is a dialog of its own: its buttons confirm and cancel.
        <DateTimePicker
          value={pending}
          mode="date"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          positiveButton={{ label: 'Confirm' }}
          negativeButton={{ label: 'Cancel' }}
          onValueChange={(_event, date) => {
            setOpen(false);
            onConfirm(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      {Platform.OS !== 'android' ? (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.backdrop}>
            <View style={styles.card}>
              <DateTimePicker
                value={pending}
                mode="date"
                display="inline"
                themeVariant="dark"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setPending(date)}
              />
              <View style={styles.buttons}>
                <CustomTouchableOpacity onPress={() => setOpen(false)}>
                  Cancel
                </CustomTouchableOpacity>
                <CustomTouchableOpacity
                  color={PRIMARY_COLOR}
                  onPress={() => {
                    setOpen(false);
                    onConfirm(pending);
                  }}
                >
                  Confirm
                </CustomTouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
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
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { marginHorizontal: 20, backgroundColor: GREY_COLOR, borderRadius: 15, padding: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
