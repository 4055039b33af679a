/*
 * Checks the browser's ticket date field, a date input with the chosen date drawn as text. The
 * cases draw it with the limits 2026-12-27 to 2026-12-30, then read the input's props and the
 * drawn texts or call its change handler directly.
 */
import { render, screen } from '@testing-library/react-native';

import { dateInput as input } from '../../../components/dateField/__tests__/dateInput';
import { TicketDateField } from '../TicketDateField';
import { dayOf, isoDay } from '../selectionRules';

/** The texts drawn (the browser build renders plain elements, which text queries do not read). */
const shownTexts = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((node) =>
    String(node.props.children),
  );

function draw(text: string, onConfirm: (date: Date) => void) {
  render(
    <TicketDateField
      text={text}
      value={dayOf(text)}
      minimumDate={dayOf('2026-12-27')}
      maximumDate={dayOf('2026-12-30')}
      onConfirm={onConfirm}
      accessibilityLabel="Date"
    />,
  );
}

describe('the ticket date field in the browser', () => {
  it('is a date input limited to the bookable days, showing the chosen date', () => {
    draw('2026-12-27', () => undefined);
    expect(input().props).toMatchObject({
      min: '2026-12-27',
      max: '2026-12-30',
      value: '2026-12-27',
    });
    expect(shownTexts()).toContain('2026-12-27');
  });

  it('shows the placeholder while no date is known', () => {
    draw('', () => undefined);
    expect(shownTexts()).toContain('select date');
  });

  // The last day counts as inside the limits: 12-30 is confirmed, 2027-01-02 is not. A date
  // input's min and max do not keep a typed day outside them from reaching the change handler, so
  // the handler has to test the day itself.
  it.each([
    ['a day inside the limits is confirmed', '2026-12-29', '2026-12-29'],
    ['the last day is confirmed', '2026-12-30', '2026-12-30'],
    ['a day before the first is ignored', '2026-12-26', undefined],
    ['a day after the last is ignored', '2027-01-02', undefined],
    ['a cleared input is ignored', '', undefined],
  ])('%s', (_name, typed, confirmed) => {
    const picked: string[] = [];
    draw('2026-12-27', (date) => picked.push(isoDay(date)));
    input().props.onChange({ currentTarget: { value: typed } });
    // An undefined third column means onConfirm must not run at all, not that it runs with an
    // empty date.
    expect(picked).toEqual(confirmed ? [confirmed] : []);
  });
});
