/*
 * Checks that readDay and dayText undo each other and that malformed texts are refused.
 */
import { dayText, readDay } from '../dayText';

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

  // "2026-02-30" fits the pattern, but Date rolls it over to 2 March, which no longer matches the
  // parts read.
  it.each(['', '2026-02-30', '2026-3-10', '2026-03-10T00:00', ' 2026-03-10'])(
    '%j is no day',
    (text) => expect(readDay(text)).toBeUndefined(),
  );
});
