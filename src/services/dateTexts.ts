/**
 * Date texts of event cards, search suggestions, event details and ticket screens.
 *
 * Backend date-times are read as local calendar date and clock time: "2022-03-05 19:00:00" shows
 * 07:00 PM whatever the phone's zone. A text carrying an offset ("...T19:00:00+04:00" or "...Z")
 * names one instant and is shown in the phone's zone. Month names stay English on purpose.
 *
 * A date that is missing or cannot be read is left out rather than shown as "Invalid Date": with
 * one readable end the text shows that end alone (day text, and its time), with none it is "".
 */

import { readDate } from './utils/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads a backend date-time (the app's one date reader); undefined when it is missing or not a real date. */
export function parseEventDate(value: unknown): Date | undefined {
  return readDate(value) ?? undefined;
}

/** "5 Mar 2022": day without a leading zero, English month, four-digit year. */
export function dayText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "07:00 PM": two-digit 12-hour clock; midnight is 12:00 AM, noon 12:00 PM. */
export function timeText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = date.getMinutes();
  return `${String(hour12).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Two lines: the day (or "day - day"), a line break, "start time - end time". */
export function makeDateString(start: unknown, end: unknown): string {
  const from = parseEventDate(start);
  const to = parseEventDate(end);
  if (!from || !to) {
    const only = from ?? to;
    return only ? `${dayText(only)}\n${timeText(only)}` : '';
  }
  const fromDay = dayText(from);
  const toDay = dayText(to);
  const days = fromDay === toDay ? fromDay : `${fromDay} - ${toDay}`;
  return `${days}\n${timeText(from)} - ${timeText(to)}`;
}

/** One line of dates only: "5 Mar 2022" or "5 Mar 2022 - 7 Mar 2022". */
export function makeDate(start: unknown, end: unknown): string {
  const from = parseEventDate(start);
  const to = parseEventDate(end);
  if (!from || !to) {
    const only = from ?? to;
    return only ? dayText(only) : '';
  }
  const fromDay = dayText(from);
  const toDay = dayText(to);
  return fromDay === toDay ? fromDay : `${fromDay} - ${toDay}`;
}
