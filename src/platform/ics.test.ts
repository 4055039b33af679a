/*
 * Builds calendar texts from one base event with per-test overrides and compares the raw output,
 * covering layout, escaping, folding and the order of start and end.
 */
import { buildIcs } from './ics';

/**
 * Months count from 0 in Date.UTC, so 1 is February, as the DTSTAMP below shows.
 */
const STAMP = new Date(Date.UTC(2023, 1, 20, 8, 30, 0));

function icsOf(overrides: Partial<Parameters<typeof buildIcs>[0]> = {}): string {
  return buildIcs(
    {
      title: '',
      location: 'Nour Hall',
      notes: '',
      // 19:00 to 22:30 on 1 March 2023 at UTC+2: real instants, written in UTC.
      startDate: new Date(Date.UTC(2023, 2, 1, 17, 0, 0)),
      endDate: new Date(Date.UTC(2023, 2, 1, 20, 30, 0)),
      ...overrides,
    },
    { uid: 'uid-1@lumora', stamp: STAMP },
  );
}

describe('buildIcs', () => {
  it('writes one event with its instants in UTC and CRLF line ends', () => {
    // An empty title still writes SUMMARY, while empty notes write no DESCRIPTION. The last empty
    // item comes from the closing CRLF.
    expect(icsOf().split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Lumora//Events//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:uid-1@lumora',
      'DTSTAMP:20230220T083000Z',
      'DTSTART:20230301T170000Z',
      'DTEND:20230301T203000Z',
      'SUMMARY:',
      'LOCATION:Nour Hall',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('escapes the characters that would end or split a value', () => {
    const ics = icsOf({ title: 'Jazz; Blues, and more', location: 'Hall 2\nGate B', notes: 'C:\\tickets' });

    expect(ics).toContain('\r\nSUMMARY:Jazz\\; Blues\\, and more\r\n');
    expect(ics).toContain('\r\nLOCATION:Hall 2\\nGate B\r\n');
    expect(ics).toContain('\r\nDESCRIPTION:C:\\\\tickets\r\n');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each é takes 2 octets: "LOCATION:" (9) plus 33 of them makes exactly 75, and the other 27 go
    // to the next line, 55 octets with its leading blank.
    const location = 'é'.repeat(60);
    const lines = icsOf({ location }).split('\r\n');
    const start = lines.findIndex((line) => line.startsWith('LOCATION:'));
    const folded = [lines[start], lines[start + 1]];

    folded.forEach((line) => expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75));
    expect(lines[start + 1].startsWith(' ')).toBe(true);
    // Dropping the one blank that folding added has to give back the original line.
    expect(folded[0] + folded[1].slice(1)).toBe(`LOCATION:${location}`);
  });

  it('never ends an event before it starts', () => {
    // The end, 16:00 UTC, lies before the 17:00 start, so the start is written for both.
    const ics = icsOf({ endDate: new Date(Date.UTC(2023, 2, 1, 16, 0, 0)) });
    expect(ics).toContain('\r\nDTEND:20230301T170000Z\r\n');
  });
});
