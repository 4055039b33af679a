import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerField } from '../DatePickerField';
import { dayText, readDay } from '../dayText';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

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

const picker = () => screen.UNSAFE_getByType(DateTimePicker);

describe('the date picker field on Android', () => {
  it.each([
    ['keeps the dialog own buttons without a confirming label', undefined, undefined],
    ['names the dialog buttons after the confirming label', 'Confirm', ['Confirm', 'Cancel']],
  ])('%s; picking a day confirms it at once', (_name, confirmLabel, buttons) => {
    Platform.OS = 'android';
    const confirmed = draw(confirmLabel);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    expect(picker().props.value).toEqual(readDay('2026-03-10'));
    const labels = [picker().props.positiveButton, picker().props.negativeButton].map(
      (button?: { label: string }) => button?.label,
    );
    expect(labels).toEqual(buttons ?? [undefined, undefined]);
    act(() => picker().props.onValueChange({ type: 'set' }, readDay('2026-03-12')));
    expect(confirmed).toEqual(['2026-03-12']);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('dismissing the dialog confirms nothing', () => {
    Platform.OS = 'android';
    const confirmed = draw(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    act(() => picker().props.onDismiss());
    expect(confirmed).toEqual([]);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });
});

describe('the date picker field on iOS', () => {
  it.each([
    ['"OK" without a confirming label', undefined, 'OK'],
    ['the confirming label', 'Confirm', 'Confirm'],
  ])('the card confirms with %s', (_name, confirmLabel, button) => {
    const confirmed = draw(confirmLabel);
    const field = screen.getByRole('button', { name: 'Day' });
    expect(field.props.accessibilityValue).toEqual({ text: 'the tenth' });
    fireEvent.press(field);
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
    expect(dayText(picker().props.value)).toBe('2026-03-01');
  });
});

describe('day texts', () => {
  it.each([
    ['2026-03-10', [2026, 2, 10]],
    ['0999-01-02', [999, 0, 2]],
  ])('%s is read as a local day and written back the same', (text, [year, month, day]) => {
    const date = readDay(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
    expect(date && dayText(date)).toBe(text);
  });

  it.each(['', '2026-02-30', '2026-3-10', '2026-03-10T00:00', ' 2026-03-10'])(
    '%j is no day',
    (text) => expect(readDay(text)).toBeUndefined(),
  );
});
