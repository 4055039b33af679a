/// <reference types="jest" />
/**
 * Drives the phone date field's picker in tests the way a user does, on whichever phone the test
 * runs as: on iOS the inline calendar in its card and the card's buttons, on Android the
 * system's date dialog (src/platform/testing/androidDateDialog.ts).
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { androidDateDialog } from '../../../platform/testing/androidDateDialog';

/** The open picker's day and limits. */
export function shownDatePicker(): { value: Date; minimumDate?: Date; maximumDate?: Date } {
  if (Platform.OS === 'android') {
    const dialog = androidDateDialog.shown();
    if (!dialog) throw new Error('No Android date dialog is open');
    return dialog;
  }
  const { value, minimumDate, maximumDate } = screen.UNSAFE_getByType(DateTimePicker).props;
  return { value, minimumDate, maximumDate };
}

async function turnTo(day: Date): Promise<void> {
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  await act(async () => {
    picker.props.onValueChange({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
  });
}

/** Picks the day in the open picker and confirms it with the confirming button (iOS's label). */
export async function confirmDay(day: Date, confirmLabel = 'OK'): Promise<void> {
  if (Platform.OS === 'android') {
    await act(() => androidDateDialog.pick(day));
    return;
  }
  await turnTo(day);
  fireEvent.press(screen.getByRole('button', { name: confirmLabel }));
}

/** Turns the open picker to the day, then cancels. */
export async function cancelDay(day: Date): Promise<void> {
  if (Platform.OS === 'android') {
    await act(() => androidDateDialog.cancel());
    return;
  }
  await turnTo(day);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
}
