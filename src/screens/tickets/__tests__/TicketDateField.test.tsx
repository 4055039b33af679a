import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TicketDateField } from '../TicketDateField';
import { dayOf, isoDay } from '../selectionRules';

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

const pick = (day: string) =>
  act(() => {
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    const read = dayOf(day);
    if (read) picker.props.onValueChange({ type: 'set' }, read);
  });

describe('the ticket date field on the phone', () => {
  it('opens the picker limited to the bookable days; Confirm takes the picked day', () => {
    render(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect([picker.props.minimumDate, picker.props.maximumDate].map(isoDay)).toEqual([
      '2026-12-27',
      '2026-12-30',
    ]);
    pick('2026-12-29');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('2026-12-29')).toBeTruthy();
  });

  it('Cancel keeps the date as it was', () => {
    render(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    pick('2026-12-30');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('2026-12-27')).toBeTruthy();
  });
});
