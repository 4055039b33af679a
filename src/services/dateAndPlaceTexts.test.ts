/*
 * Pins the exact texts shown for event dates and places. Each date row sends one start and end
 * pair through both the two-line and the one-line formatter, so the two must agree on which days
 * are readable and whether they differ. Two further tests fix how a text with or without a UTC
 * offset is read, written so that they hold in whatever zone the tests run. The place rows check
 * the shown text together with the validity answer for the same record.
 */
import { makeDate, makeDateString, parseEventDate } from './dateTexts';
import { getLocationString, isValidLocation } from './placeTexts';

describe('makeDateString and makeDate', () => {
  // The day texts decide the form, not the duration: "past midnight" lasts four hours yet shows
  // two dates, because 5 Mar and 6 Mar differ. In the last row 31 February is not a real date, so
  // with a null start neither end is readable and both texts are empty.
  it.each([
    // [case, start, end, two-line text, one-line text]
    ['one evening', '2022-03-05 19:00:00', '2022-03-05 23:30:00', '5 Mar 2022\n07:00 PM - 11:30 PM', '5 Mar 2022'],
    ['several days', '2022-03-05 10:00:00', '2022-03-07 22:00:00', '5 Mar 2022 - 7 Mar 2022\n10:00 AM - 10:00 PM', '5 Mar 2022 - 7 Mar 2022'],
    ['past midnight', '2022-03-05 22:00:00', '2022-03-06 02:00:00', '5 Mar 2022 - 6 Mar 2022\n10:00 PM - 02:00 AM', '5 Mar 2022 - 6 Mar 2022'],
    ['zero length', '2022-03-05 19:00:00', '2022-03-05 19:00:00', '5 Mar 2022\n07:00 PM - 07:00 PM', '5 Mar 2022'],
    ['midnight and noon', '2022-11-28 00:00:00', '2022-11-28 12:00:00', '28 Nov 2022\n12:00 AM - 12:00 PM', '28 Nov 2022'],
    ['half past midnight, ISO form', '2022-01-09T00:30', '2022-12-31T12:59:59', '9 Jan 2022 - 31 Dec 2022\n12:30 AM - 12:59 PM', '9 Jan 2022 - 31 Dec 2022'],
    ['missing end shows the start alone', '2022-03-05 19:00:00', undefined, '5 Mar 2022\n07:00 PM', '5 Mar 2022'],
    ['unreadable start shows the end alone', 'soon', '2022-03-07 22:00:00', '7 Mar 2022\n10:00 PM', '7 Mar 2022'],
    ['nothing readable', null, '2022-02-31 10:00:00', '', ''],
  ])('%s', (_case, start, end, twoLines, oneLine) => {
    expect(makeDateString(start, end)).toBe(twoLines);
    expect(makeDate(start, end)).toBe(oneLine);
  });

  it('reads a text without a zone as local clock time, whatever the zone', () => {
    const date = parseEventDate('2022-03-05 19:00:00');
    // `getMonth` counts from zero, so March is 2.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2022, 2, 5, 19]);
  });

  it('shows a text with an offset in the phone zone', () => {
    // The platform's own reading of the instant gives the local wall clock to expect.
    const wall = (iso: string) => {
      // The `Date` getters give local parts, so the instant is rewritten as a text without an
      // offset, which the formatter then takes as that same clock time.
      const d = new Date(iso);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    const start = '2022-03-05T20:30:00Z';
    const end = '2022-03-06T03:15:00+05:30';
    expect(makeDateString(start, end)).toBe(makeDateString(wall(start), wall(end)));
    // Two spellings of one instant read alike.
    expect(makeDateString('2022-03-05T20:30:00Z', '2022-03-05T20:30:00Z')).toBe(
      makeDateString('2022-03-06T00:30:00+04:00', '2022-03-05T16:30:00-0400'),
    );
  });
});

describe('getLocationString and isValidLocation', () => {
  // Empty and null lines are passed over, but a line of blanks is not: it is returned untouched
  // and counts as valid. With nothing filled in, the text falls back to "Zarnia", so only the
  // validity answer tells that there is no real place.
  it.each([
    // [case, place, text, valid]
    ['first line wins', { addressLine1: 'Opera House', addressLine2: 'Corniche', locality: 'Old Town' }, 'Opera House', true],
    ['empty first line falls to the second', { addressLine1: '', addressLine2: 'Corniche Street', locality: 'Old Town' }, 'Corniche Street', true],
    ['null lines fall to the locality', { addressLine1: null, addressLine2: null, locality: 'Old Town' }, 'Old Town', true],
    ['blanks are present and kept', { addressLine1: '   ', addressLine2: 'Corniche' }, '   ', true],
    ['all empty', { addressLine1: '', addressLine2: null, locality: '' }, 'Zarnia', false],
    ['empty record', {}, 'Zarnia', false],
    ['no place', undefined, 'Zarnia', false],
    ['null place', null, 'Zarnia', false],
  ])('%s', (_case, place, text, valid) => {
    expect(getLocationString(place)).toBe(text);
    expect(isValidLocation(place)).toBe(valid);
  });
});
