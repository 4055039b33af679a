/*
 * Draws the field, presses it and then acts on the system dialog through androidDateDialog, which
 * reports what the open dialog was given and can pick a day or cancel. Confirmed days are gathered
 * as "YYYY-MM-DD" texts, so the expectations compare plain strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { androidDateDialog } from '../../../platform/testing/androidDateDialog';
import { DatePickerField } from '../DatePickerField';
import { dayText, readDay } from '../dayText';

// Android: the field opens the system's own date dialog; picking a day there confirms it.
function draw(confirmLabel: string | undefined) {
  const confirmed: string[] = [];
  render(
    <DatePickerField
      text="2026-03-10"
      value={readDay('2026-03-10')}
      minimumDate={readDay('2026-03-01')}
      maximumDate={readDay('2026-04-30')}
      onConfirm={(date) => confirmed.push(dayText(date))}
      accessibilityLabel="Day"
      confirmLabel={confirmLabel}
    />,
  );
  // Returned while still empty; onConfirm pushes into this same array later, so a test can read it
  // after acting.
  return confirmed;
}

const openField = () => fireEvent.press(screen.getByRole('button', { name: 'Day' }));

describe('the date picker field on Android', () => {
  it.each([
    ['keeps the system buttons without a confirming label', undefined, {}],
    ['names the buttons Confirm and Cancel', 'Confirm', { positive: 'Confirm', negative: 'Cancel' }],
  ])('opens the system date dialog on the day and within the limits; %s', (_name, confirmLabel, buttons) => {
    draw(confirmLabel);
    expect(androidDateDialog.shown()).toBeUndefined();
    openField();
    // Without a confirming label the field passes no button props at all, hence the empty buttons
    // object in the first case.
    expect(androidDateDialog.shown()).toEqual({
      value: readDay('2026-03-10'),
      minimumDate: readDay('2026-03-01'),
      maximumDate: readDay('2026-04-30'),
      buttons,
    });
    // No inline calendar card: the dialog is the picker.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('picking a day in the dialog confirms it at once and closes the dialog', async () => {
    const confirmed = draw('Confirm');
    openField();
    // Awaited inside act so that the state change from picking has been drawn before the
    // expectations run.
    await act(() => androidDateDialog.pick(readDay('2026-03-12')!));
    expect(confirmed).toEqual(['2026-03-12']);
    expect(androidDateDialog.shown()).toBeUndefined();
  });

  it('cancelling the dialog confirms nothing, and the field opens it again', async () => {
    const confirmed = draw('Confirm');
    openField();
    await act(() => androidDateDialog.cancel());
    expect(confirmed).toEqual([]);
    expect(androidDateDialog.shown()).toBeUndefined();
    openField();
    // Cancelling left the value prop alone, so the second opening starts from 10 March again.
    expect(androidDateDialog.shown()?.value).toEqual(readDay('2026-03-10'));
  });
});
