/*
 * Presses the field, turns the inline calendar by calling its change handler, and confirms with
 * the card's button. Turning and confirming are checked apart, since on iOS only the button may
 * report a day.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerField } from '../DatePickerField';
import { dayText, readDay } from '../dayText';

// iOS: the calendar is drawn inline in a card with the confirming button and "Cancel".
function draw(confirmLabel: string | undefined) {
  const confirmed: string[] = [];
  render(
    <DatePickerField
      text="2026-03-10"
      value={readDay('2026-03-10')}
      minimumDate={readDay('2026-03-01')}
      onConfirm={(date) => confirmed.push(dayText(date))}
      accessibilityLabel="Day"
      accessibilityValue="the tenth"
      confirmLabel={confirmLabel}
    />,
  );
  return confirmed;
}

/**
 * Throws unless exactly one picker is drawn, so reading it also proves that the card is open.
 * Looked up afresh at each call, because its props change with each render.
 */
const picker = () => screen.UNSAFE_getByType(DateTimePicker);

describe('the date picker field on iOS', () => {
  it.each([
    ['"OK" without a confirming label', undefined, 'OK'],
    ['the confirming label', 'Confirm', 'Confirm'],
  ])('the card confirms with %s', (_name, confirmLabel, button) => {
    const confirmed = draw(confirmLabel);
    const field = screen.getByRole('button', { name: 'Day' });
    expect(field.props.accessibilityValue).toEqual({ text: 'the tenth' });
    fireEvent.press(field);
    // Moves only the pending day: the list of confirmed days is still empty until the button is
    // pressed.
    act(() => picker().props.onValueChange({ type: 'set' }, readDay('2026-03-04')));
    expect(confirmed).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(confirmed).toEqual(['2026-03-04']);
  });

  it('opens on the earliest day while no day is chosen', () => {
    render(
      <DatePickerField
        text="select date"
        value={undefined}
        minimumDate={readDay('2026-03-01')}
        onConfirm={() => undefined}
        accessibilityLabel="Day"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    // With no value the field falls back to minimumDate, so the result does not depend on today's
    // date.
    expect(dayText(picker().props.value)).toBe('2026-03-01');
  });
});
