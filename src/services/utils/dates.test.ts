/*
 * Checks date reading and writing together, since formatDate reads its value through readDate
 * before filling the pattern. Texts without an offset are compared through local fields and texts
 * with one through their UTC instant, so the results do not depend on the machine's time zone.
 */
import { dateFormate, formatDate, readDate } from './dates';

describe('formatDate', () => {
  it.each([
    ['2023-03-01 19:00:00', dateFormate, '2023-03-01'],
    ['2023-03-01T19:00:05', 'YYYY-MM-DDTHH:mm:ss.SSS', '2023-03-01T19:00:05.000'],
    ['2023-03-01 19:07:05.25', 'HH:mm:ss.SSS', '19:07:05.250'],
    ['2022-03-05 19:00', 'D MMM YYYY', '5 Mar 2022'],
    ['2022-11-28 19:00', 'hh:mm A', '07:00 PM'],
    ['2022-11-28 00:30', 'hh:mm A', '12:30 AM'],
    ['2022-11-28 12:00', 'hh:mm A', '12:00 PM'],
    ['2023-03-01', 'DD/MM/YYYY [at] HH:mm', '01/03/2023 at 00:00'],
  ])('writes %p in %p as %p', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  // toBe compares identity, so the invalid Date must come back as the same object. 2023-02-30
  // would roll over to 2 March, which the month check refuses.
  it.each([
    ['a text that is no date', 'next Friday'],
    ['an impossible day', '2023-02-30'],
    ['an impossible hour', '2023-03-01 24:00'],
    ['an empty text', ''],
    ['a missing value', undefined],
    ['a number', 1677697200000],
    ['an invalid Date', new Date(Number.NaN)],
  ])('returns %s unchanged', (_case, value) => {
    expect(formatDate(value, dateFormate)).toBe(value);
  });

  it('writes a Date object in local time', () => {
    expect(formatDate(new Date(2023, 2, 1, 19, 0), 'YYYY-MM-DD HH:mm')).toBe('2023-03-01 19:00');
  });
});

describe('readDate', () => {
  it('reads a text without offset as local date and time', () => {
    const date = readDate('2023-03-01 19:00:00');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2023, 2, 1, 19]);
  });

  // The offset is subtracted to reach UTC: 19:00 at +02:00 is 17:00, and 01:30 at -0330 is 05:00.
  it.each([
    ['2023-03-01T19:00:00Z', Date.UTC(2023, 2, 1, 19)],
    ['2023-03-01T19:00:00+02:00', Date.UTC(2023, 2, 1, 17)],
    ['2023-03-01T01:30:00-0330', Date.UTC(2023, 2, 1, 5)],
  ])('reads %p with its offset as that instant', (text, instant) => {
    expect(readDate(text)?.getTime()).toBe(instant);
  });
});
