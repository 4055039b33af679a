import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { GREY_COLOR, INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { DateFieldProps } from './inputs.types';

/**
 * Phones: a field that opens the platform's date-only picker. Android's picker is its own dialog
 * (picking confirms, dismissing cancels); iOS draws the calendar inline, so it sits in a card with
 * "OK" and "Cancel".
 */
export function DateField({ text, value, onConfirm, accessibilityLabel }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<Date>(value ?? new Date());

  const openPicker = () => {
    setPending(value ?? new Date());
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
        <CustomText style={styles.text}>{text}</CustomText>
      </Pressable>
      {open && Platform.OS !== 'ios' ? (
        <DateTimePicker
          value={pending}
          mode="date"
          onValueChange={(_event, date) => {
            setOpen(false);
            onConfirm(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      {Platform.OS === 'ios' ? (
        <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.card}>
              <DateTimePicker
                value={pending}
                mode="date"
                display="inline"
                themeVariant="dark"
                onValueChange={(_event, date) => setPending(date)}
              />
              <View style={styles.buttons}>
                <CustomTouchableOpacity onPress={() => setOpen(false)}>Cancel</CustomTouchableOpacity>
                <CustomTouchableOpacity
                  primary
                  onPress={() => {
                    setOpen(false);
                    onConfirm(pending);
                  }}
                >
                  OK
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
  text: {
    color: WHITE_COLOR,
    fontSize: 16,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    marginHorizontal: 20,
    backgroundColor: GREY_COLOR,
    borderRadius: 15,
    padding: 15,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
