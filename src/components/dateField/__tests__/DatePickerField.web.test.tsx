/*
 * Draws the browser variant with the test renderer and calls the handlers of its input element
 * directly, with no real browser involved. The limits are therefore tested in the field's own
 * change handler, not through the browser's min and max. Confirmed days are collected as texts in
 * the array that draw returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dateInput as input } from './dateInput';
import { DatePickerField } from '../DatePickerField';
import { dayText, readDay } from '../dayText';

function draw(limits: { minimumDate?: Date; maximumDate?: Date }) {
  const confirmed: string[] = [];
  render(
    <DatePickerField
      text="From"
      value={undefined}
      {...limits}
      onConfirm={(date) => confirmed.push(dayText(date))}
      accessibilityLabel="Start date"
    />,
  );
  return confirmed;
}

describe('the date picker field in the browser', () => {
  it.each([
    ['without limits any day is confirmed', {}, '1901-06-30', ['1901-06-30']],
    ['without limits a cleared input is ignored', {}, '', []],
    [
      'with only a latest day, an earlier one is confirmed',
      { maximumDate: readDay('2026-03-10') },
      '1990-05-07',
      ['1990-05-07'],
    ],
    [
      'with only a latest day, a later one is ignored',
      { maximumDate: readDay('2026-03-10') },
      '2026-03-11',
      [],
    ],
    [
      'with only an earliest day, an earlier one is ignored',
      { minimumDate: readDay('2026-03-10') },
      '2026-03-09',
      [],
    ],
  ])('%s', (_name, limits, typed, expected) => {
    const confirmed = draw(limits);
    // A bare object stands for the event because the handler reads nothing but
    // currentTarget.value. With a maximum of "2026-03-10", the text "2026-03-11" sorts after it
    // and is dropped.
    input().props.onChange({ currentTarget: { value: typed } });
    expect(confirmed).toEqual(expected);
  });

  it('leaves the input unlimited and empty while there are no limits and no day', () => {
    draw({});
    // No day gives an empty string, not undefined, which React would take as an uncontrolled
    // input.
    expect(input().props).toMatchObject({ min: undefined, max: undefined, value: '' });
  });

  it('rings the visible box while the hidden input has the keyboard focus', () => {
    draw({});
    // The box's style is an array whose second item is false or the focus style, so it is
    // flattened before the outline width is read. Host elements are passed over; only components
    // are searched.
    const ringed = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type !== 'string' &&
          (StyleSheet.flatten(node.props.style) as { outlineWidth?: number } | undefined)
            ?.outlineWidth === 2,
      ).length > 0;
    expect(ringed()).toBe(false);
    // Within act, because the handler sets state and the ring appears only after the next render.
    act(() => input().props.onFocus());
    expect(ringed()).toBe(true);
    act(() => input().props.onBlur());
    expect(ringed()).toBe(false);
  });

  it.each([
    [true, true],
    [false, undefined],
  ])('a required field (%s) says so to assistive technology', (required, announced) => {
    render(
      <DatePickerField
        text="*Birthday"
        value={undefined}
        onConfirm={() => undefined}
        accessibilityLabel="Birthday"
        required={required}
      />,
    );
    // False turns into undefined, so the attribute is left out instead of being written as
    // "false".
    expect(input().props['aria-required']).toBe(announced);
  });
});
