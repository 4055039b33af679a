/*
 * Keeps two pieces of state: whether the picker is open and the day it is turned to. A press seeds
 * that day and opens the picker. On Android a change in the dialog goes straight to confirm;
 * elsewhere it only moves the pending day, and the card's confirming button passes that on.
 * Cancelling just closes, so the parent hears nothing and its value stands.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomText, CustomTouchableOpacity, requiredFieldProps } from '../kit';
import { GREY_COLOR } from '../theme/colors';
import type { DatePickerFieldProps } from './datePickerField.types';
import { fieldStyles } from './fieldStyles';

/**
 * Phones: a field that opens the platform's date-only picker, limited to the given days.
 * Android's picker is its own dialog (picking confirms, dismissing cancels); iOS draws the
 * calendar inline, so it sits in a card with the confirming button and "Cancel".
 */
export function DatePickerField({
  text,
  textStyle,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  accessibilityLabel,
  accessibilityValue,
  confirmLabel,
  required = false,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The initialiser runs on mount only, so a value that arrives later is picked up by openPicker,
  // not here.
  const [pending, setPending] = useState<Date>(() => value ?? minimumDate ?? new Date());

  const openPicker = () => {
    // Seeds again at each opening, because a day turned to and then cancelled is still in the
    // state. Without a value and with a minimum of 2026-03-01 the picker opens on 1 March; with
    // neither, on today.
    setPending(value ?? minimumDate ?? new Date());
    setOpen(true);
  };

  // The chosen day is not kept here: the field shows it once the parent passes a new text and
  // value.
  const confirm = (date: Date) => {
    setOpen(false);
    onConfirm(date);
  };

  // Mounting the picker is what brings up Android's dialog, so it is drawn only while open. On
  // other platforms the Modal stays in the tree and its visible prop opens and closes it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...(required ? requiredFieldProps() : null)}
        accessibilityValue={
          accessibilityValue === undefined ? undefined : { text: accessibilityValue }
        }
        onPress={openPicker}
        style={fieldStyles.field}
      >
        <CustomText style={[fieldStyles.text, textStyle]}>{text}</CustomText>
      </Pressable>
      {open && Platform.OS === 'android' ? (
        <DateTimePicker
          value={pending}
          mode="date"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          {...(confirmLabel
            ? { positiveButton: { label: confirmLabel }, negativeButton: { label: 'Cancel' } }
            : {})}
          onValueChange={(_event, date) => confirm(date)}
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
                <CustomTouchableOpacity primary onPress={() => confirm(pending)}>
                  {confirmLabel ?? 'OK'}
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
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { marginHorizontal: 20, backgroundColor: GREY_COLOR, borderRadius: 15, padding: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
