/** The date form year-month-day, as `formatDate` patterns spell it: 2023-03-01. */
export const dateFormate = 'YYYY-MM-DD';

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The backend's date-times: 2023-03-01, 2023-3-5 19:00, 2023-03-01 19:00:00, 2023-03-01T19:00:05.250;
// month, day and hour may have one digit; optionally ending in Z, +02, +0200 or +02:00.
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The one reader of dates in the app: event cards, details, tickets and the calendar entry all
 * read through it. Reads a valid Date, or a text in the forms above. A text without a time-zone
 * offset is a local date and time (a date alone is local midnight): "2023-3-5 19:00:00" is 7 pm
 * on the phone's clock wherever it is. A text with an offset is that instant. Anything else
 * (including impossible dates such as 2023-02-30 or 24:00) is null.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;
  const match = DATE_TEXT.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    date = new Date(utc - zoneMinutes(zone) * 60000);
    const check = new Date(utc);
    if (check.getUTCMonth() !== parts[1] || check.getUTCDate() !== parts[2]) return null;
  } else {
    date = new Date(...parts);
    // A day the calendar does not have (31 Feb) would roll over into the next month.
    if (date.getMonth() !== parts[1] || date.getDate() !== parts[2]) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (Number(digits.slice(0, 2)) * 60 + minutes);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const TOKENS = /\[([^\]]*)]|YYYY|SSS|MMM|MM|DD|HH|hh|mm|ss|D|A/g;

function writeToken(token: string, date: Date): string {
  switch (token) {
    case 'YYYY':
      return pad(date.getFullYear(), 4);
    case 'MMM':
      return MONTH_NAMES[date.getMonth()];
    case 'MM':
      return pad(date.getMonth() + 1);
    case 'DD':
      return pad(date.getDate());
    case 'D':
      return String(date.getDate());
    case 'HH':
      return pad(date.getHours());
    case 'hh':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'A':
      return date.getHours() < 12 ? 'AM' : 'PM';
    case 'mm':
      return pad(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds());
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    default:
      return token;
  }
}

/**
 * Writes a date in a pattern, in local time. Tokens: YYYY (year), MM (month 01-12), MMM (Jan),
 * DD (day 01-31), D (day 1-31), HH (hour 00-23), hh (hour 01-12), A (AM/PM), mm (minutes),
 * ss (seconds), SSS (milliseconds); text in [brackets] is written as it stands, and every
 * other character too. A value that does not read as a date (see `readDate`) comes back
 * unchanged.
 */
export function formatDate<T>(value: T, pattern: string): string | T {
  const date = readDate(value);
  if (!date) return value;
  return pattern.replace(TOKENS, (token: string, literal: string | undefined) =>
    literal !== undefined ? literal : writeToken(token, date),
  );
}
