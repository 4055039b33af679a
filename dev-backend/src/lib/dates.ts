/**
 * Date helpers. Event times are kept as local date-time texts without a zone
 * ("2025-03-15T19:00:00"): clients read them as local time, and the texts sort in time order, so
 * the database can index and compare them directly.
 */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local midnight of the given moment's day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The same local clock time `days` days later (negative for earlier). */
export function addDays(moment: Date, days: number): Date {
  const result = new Date(moment.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** "2025-03-15T19:00:00" in local time. */
export function localDateTime(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/** "2025-03-15" in local time. */
export function localDate(moment: Date): string {
  return localDateTime(moment).slice(0, 10);
}

/** Whole days from `from`'s local day to `to`'s local day (daylight-saving safe). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Reads a calendar date in `YYYY-MM-DD` form; undefined unless it names a real day. */
export function parseIsoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return realDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Reads a calendar date in `dd/mm/yyyy` form, as the app's filters write it. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  return realDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

function realDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  const valid =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}
