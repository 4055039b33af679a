import type { NewCalendarEvent } from './calendar.types';

// The Jest set-up puts a fake in place of this module; this test is about the real web one.
const { openNewEventDialog, REPEAT_DOWNLOAD_MS } =
  jest.requireActual<typeof import('./calendar')>('./calendar');

const entry = (hour: number): NewCalendarEvent => ({
  title: '',
  location: 'Harbour Hall',
  notes: '',
  startDate: new Date(2027, 2, 1, hour, 0, 0),
  endDate: new Date(2027, 2, 1, hour + 2, 0, 0),
});

describe('adding an event to the calendar in the browser', () => {
  let downloads: string[];
  let now = 5_000_000;

  beforeEach(() => {
    downloads = [];
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    Object.assign(URL, {
      createObjectURL: jest.fn(() => 'blob:entry'),
      revokeObjectURL: jest.fn(),
    });
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this.download);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, [number, number][], number]>([
    [
      'a double click downloads one file',
      [
        [19, 0],
        [19, 250],
      ],
      1,
    ],
    [
      'the same event again after a pause downloads again',
      [
        [19, 0],
        [19, REPEAT_DOWNLOAD_MS + 1],
      ],
      2,
    ],
    [
      'two different events in quick succession both download',
      [
        [19, 0],
        [20, 100],
      ],
      2,
    ],
  ])('%s', async (_name, clicks, expected) => {
    // Each case starts well after the one before, so no earlier click counts as its first.
    now += 10 * REPEAT_DOWNLOAD_MS;
    const start = now;
    for (const [hour, after] of clicks) {
      now = start + after;
      await openNewEventDialog(entry(hour));
    }
    expect(downloads).toEqual(Array(expected).fill('event.ics'));
  });
});
