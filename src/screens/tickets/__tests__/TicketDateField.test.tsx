/*
 * Drives the phone's ticket date field through a small host component that holds the date as text.
 * A press on the field opens the picker, the picker helpers then confirm or cancel a day, and the
 * text drawn afterwards tells whether the date changed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  cancelDay,
  confirmDay,
  shownDatePicker,
} from '../../../components/dateField/testing/phoneDatePicker';
import { TicketDateField } from '../TicketDateField';
import { dayOf, isoDay } from '../selectionRules';

/**
 * Starts on 2026-12-27 and writes a confirmed day back as text, so an accepted change becomes
 * visible on screen.
 */
function Field() {
  const [text, setText] = useState('2026-12-27');
  return (
    <TicketDateField
      text={text}
      value={dayOf(text)}
      minimumDate={dayOf('2026-12-27')}
      maximumDate={dayOf('2026-12-30')}
      onConfirm={(day) => setText(isoDay(day))}
      accessibilityLabel="Date"
    />
  );
}

describe('the ticket date field on the phone', () => {
  it('opens the picker limited to the bookable days; Confirm takes the picked day', async () => {
    render(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    const { minimumDate, maximumDate } = shownDatePicker();
    expect([minimumDate, maximumDate].map((day) => day && isoDay(day))).toEqual([
      '2026-12-27',
      '2026-12-30',
    ]);
    await confirmDay(dayOf('2026-12-29')!, 'Confirm');
    expect(screen.getByText('2026-12-29')).toBeTruthy();
  });

  it('Cancel keeps the date as it was', async () => {
    render(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // The offered day differs from the starting one, so a cancel that took it over would show.
    await cancelDay(dayOf('2026-12-30')!);
    expect(screen.getByText('2026-12-27')).toBeTruthy();
  });
});
