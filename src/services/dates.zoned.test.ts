import { calendarEntry } from '../screens/event/eventRules';
import { makeDate, makeDateString } from './dateTexts';
import { formatDate } from './utils/dates';

/**
 * Runs in fixed zones far from UTC (see jest.config.js). Backend texts without an offset are the
 * event's local clock time and must show as written in every zone; texts with an offset name one
 * instant, shown on the phone's clock.
 */
const ZONES = {
  'Pacific/Kiritimati': { offsetMinutes: -14 * 60, utcEvening: '6 Mar 2023\n09:00 AM - 11:30 AM' },
  'America/St_Johns': { offsetMinutes: 3 * 60 + 30, utcEvening: '5 Mar 2023\n03:30 PM - 06:00 PM' },
} as const;

const zone = ZONES[process.env.TZ as keyof typeof ZONES];

const localParts = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

describe(`dates in ${process.env.TZ ?? 'the machine zone'}`, () => {
  it('runs in one of the fixed zones', () => {
    expect(zone).toBeDefined();
    expect(new Date(2023, 2, 5).getTimezoneOffset()).toBe(zone.offsetMinutes);
  });

  it.each([
    // [backend start, backend end, card text, calendar start as local year, month, day, hour, minute]
    [
      '2023-3-5 19:00:00',
      '2023-3-5 21:30:00',
      '5 Mar 2023\n07:00 PM - 09:30 PM',
      [2023, 3, 5, 19, 0],
    ],
    [
      '2023-03-05 19:00:00',
      '2023-03-05 21:30:00',
      '5 Mar 2023\n07:00 PM - 09:30 PM',
      [2023, 3, 5, 19, 0],
    ],
    [
      '2023-03-05T19:00',
      '2023-03-05T21:30:00.250',
      '5 Mar 2023\n07:00 PM - 09:30 PM',
      [2023, 3, 5, 19, 0],
    ],
    [
      '2023-03-05',
      '2023-03-06',
      '5 Mar 2023 - 6 Mar 2023\n12:00 AM - 12:00 AM',
      [2023, 3, 5, 0, 0],
    ],
    [
      '2023-12-31 23:30:00',
      '2024-1-1 1:15:00',
      '31 Dec 2023 - 1 Jan 2024\n11:30 PM - 01:15 AM',
      [2023, 12, 31, 23, 30],
    ],
  ])(
    'a card and "Add to calendar" read %p alike, as local clock time',
    (start, end, card, calendarStart) => {
      const event = { startDate: { date: start }, endDate: { date: end } };

      expect(makeDateString(start, end)).toBe(card);
      const entry = calendarEntry(event);
      expect(localParts(entry?.startDate)).toEqual(calendarStart);
      // The calendar's instants are the ones the card shows.
      expect(entry && makeDateString(entry.startDate, entry.endDate)).toBe(card);
      expect(formatDate(start, 'D MMM YYYY')).toBe(makeDate(start, start));
    },
  );

  it('reads texts with an offset as that instant, shown on the phone clock', () => {
    const start = '2023-03-05T19:00:00Z';
    const end = '2023-03-05T18:00:00-03:30';
    expect(makeDateString(start, end)).toBe(zone.utcEvening);
    expect(calendarEntry({ startDate: { date: start }, endDate: { date: end } })).toMatchObject({
      startDate: new Date(Date.UTC(2023, 2, 5, 19)),
      endDate: new Date(Date.UTC(2023, 2, 5, 21, 30)),
    });
  });

  it.each(['2023-2-30 19:00:00', '2023-13-01', '2023-03-05 24:00', 'tomorrow', ''])(
    'neither reads %p: the card leaves it out and the calendar gets no entry',
    (text) => {
      expect(makeDateString(text, text)).toBe('');
      expect(calendarEntry({ startDate: { date: text } })).toBeUndefined();
    },
  );
});
