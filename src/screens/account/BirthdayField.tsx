import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { GREY_COLOR, INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import type { BirthdayFieldProps } from './BirthdayField.types';
import { birthdayDate, birthdayText } from './profileForm';

/**
 * Phones: a grey box showing the birthday that opens the platform's date-only picker. Android's
 * picker is its own dialog (picking confirms, dismissing cancels); iOS draws the calendar inline,
 * so it sits in a card with "OK" and "Cancel". Birthdays lie in the past: today is the latest day.
 */
export function BirthdayField({
  value,
  onConfirm,
  accessibilityLabel,
  placeholder,
}: BirthdayFieldProps) {
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<Date>(() => birthdayDate(value) ?? new Date());

  const openPicker = () => {
    setPending(birthdayDate(value) ?? new Date());
    setOpen(true);
  };

  const confirm = (date: Date) => {
    setOpen(false);
    onConfirm(birthdayText(date));
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value || placeholder }}
        onPress={openPicker}
        style={styles.box}
      >
        <CustomText style={[styles.text, !value && styles.placeholder]}>
          {value || placeholder}
        </CustomText>
      </Pressable>
      {open && Platform.OS !== 'ios' ? (
        <DateTimePicker
          value={pending}
          mode="date"
          maximumDate={new Date()}
          onValueChange={(_event, date) => confirm(date)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      {Platform.OS === 'ios' ? (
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
                maximumDate={new Date()}
                onValueChange={(_event, date) => setPending(date)}
              />
              <View style={styles.buttons}>
                <CustomTouchableOpacity onPress={() => setOpen(false)}>
                  Cancel
                </CustomTouchableOpacity>
                <CustomTouchableOpacity primary onPress={() => confirm(pending)}>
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
