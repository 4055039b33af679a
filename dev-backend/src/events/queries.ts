/*
 * Turns the query parameters of an event list into checked filters, the filters into SQL, and the
 * matches into pages. Bad input ends in an HttpError with status 400 while parsing, so whereFor
 * can rely on the ranges. Its clauses and parameters then serve both the count and the page query
 * in findEvents. Dates are compared as local date-time text, which must have the format stored in
 * the events table. The longest event length is remembered per database and bounds the date
 * searches.
 */
import type { Db } from '../db/database';
import { addDays, localDateTime, parseDayMonthYear, startOfDay } from '../lib/dates';
import { boundingBox, minimumDotProduct, unitVector } from '../lib/geo';
import { HttpError } from '../lib/http';
import { EVENT_COLUMNS, type EventRow } from './records';

export const PAGE_SIZE = 20;

/** The home tabs' `range` keys and the days each covers, measured from today. */
export const RANGE_KEYS = ['today', 'weekend', 'week', 'later'] as const;
/**
 * Derived from the list, so the type and the runtime check in parseEventFilters accept the same
 * keys.
 */
export type RangeKey = (typeof RANGE_KEYS)[number];

/**
 * Filters that are set combine with AND. Both dates name whole days, and the end date is included.
 */
export interface EventFilters {
  range?: RangeKey;
  typeIds?: number[];
  startDate?: Date;
  endDate?: Date;
  location?: { latitude: number; longitude: number; distance: number };
  authorId?: number;
}

type Query = Record<string, unknown>;

/**
 * An empty value counts as absent. A repeated or bracketed parameter arrives as a list or record
 * and is refused.
 */
function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, `The parameter ${name} must be a single value.`);
  return value;
}

function wholeNumber(text: string, name: string, min: number, max: number): number {
  // Signs, fractions and exponents fail here, so '-1' and '1e3' are refused, and nine digits cap
  // the value at 999,999,999 before the range check.
  if (!/^\d{1,9}$/.test(text.trim()))
    throw new HttpError(400, `The parameter ${name} must be a whole number.`);
  const value = Number(text);
  if (value < min || value > max)
    throw new HttpError(400, `The parameter ${name} must be between ${min} and ${max}.`);
  return value;
}

function decimal(value: unknown, name: string, min: number, max: number): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  // Forms such as '.5' or '1e3' become NaN and are refused along with missing values, so a
  // location must carry its three numbers.
  const number = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(number) || number < min || number > max) {
    throw new HttpError(400, `The parameter ${name} must be a number between ${min} and ${max}.`);
  }
  return number;
}

/** `typeIds[]=3&typeIds[]=5`, `typeIds[0]=3`, `typeIds=3` and `typeIds=3,5` all name a list of ids. */
function idList(value: unknown, name: string): number[] | undefined {
  if (value === undefined || value === '') return undefined;
  const items: unknown[] =
    typeof value === 'string'
      ? value.split(',')
      : Array.isArray(value)
        ? value
        : typeof value === 'object' && value
          ? Object.values(value)
          : [value];
  // Blank items are skipped, so '3,,5' gives 3 and 5. If nothing remains, the result is undefined,
  // which means no filter rather than a filter that matches nothing.
  const ids = items
    .filter((item) => item !== '')
    .map((item) => {
      if (typeof item !== 'string')
        throw new HttpError(400, `The parameter ${name} must be a list of ids.`);
      return wholeNumber(item, name, 0, 1e9);
    });
  return ids.length > 0 ? ids : undefined;
}

export function parsePage(query: Query): number {
  // Pages count from 1; the lower limit keeps the offset in findEvents from going negative.
  const page = single(query, 'page');
  return page === undefined ? 1 : wholeNumber(page, 'page', 1, 1_000_000);
}

/** Reads the events query as the app's client writes it (qs with bracketed lists and records). */
export function parseEventFilters(query: Query): EventFilters {
  const filters: EventFilters = {};
  const range = single(query, 'range');
  if (range !== undefined) {
    if (!(RANGE_KEYS as readonly string[]).includes(range))
      throw new HttpError(400, `Unknown range "${range.slice(0, 40)}".`);
    filters.range = range as RangeKey;
  }
  filters.typeIds = idList(query.typeIds, 'typeIds');
  for (const name of ['startDate', 'endDate'] as const) {
    const text = single(query, name);
    if (text === undefined) continue;
    const date = parseDayMonthYear(text);
    if (!date) throw new HttpError(400, `The parameter ${name} must be a date written dd/mm/yyyy.`);
    filters[name] = date;
  }
  const location = query.location;
  if (location !== undefined && location !== '') {
    if (typeof location !== 'object' || location === null || Array.isArray(location)) {
      throw new HttpError(
        400,
        'The parameter location must carry latitude, longitude and distance.',
      );
    }
    const { latitude, longitude, distance } = location as Record<string, unknown>;
    filters.location = {
      latitude: decimal(latitude, 'location[latitude]', -90, 90),
      longitude: decimal(longitude, 'location[longitude]', -180, 180),
      distance: decimal(distance, 'location[distance]', 0, 20_000),
    };
  }
  const author = single(query, 'authorId');
  if (author !== undefined) filters.authorId = wholeNumber(author, 'authorId', 0, 1e12);
  return filters;
}

/** The days `[from, to)` a range key covers; `to` is open for "later". Weekends are Friday and Saturday. */
export function rangeWindow(range: RangeKey, now: Date): { from: Date; to?: Date } {
  // Windows start at midnight and exclude their end, so 'week' stops exactly where 'later' begins.
  const today = startOfDay(now);
  switch (range) {
    case 'today':
      return { from: today, to: addDays(today, 1) };
    case 'week':
      return { from: today, to: addDays(today, 7) };
    case 'later':
      return { from: addDays(today, 7) };
    case 'weekend': {
      const day = today.getDay();
      // On Saturday the weekend has one day left. Without this case the sum below would give 6 and
      // skip to next Friday. A Sunday gives 5, a Friday 0.
      if (day === 6) return { from: today, to: addDays(today, 1) };
      const untilFriday = (5 - day + 7) % 7;
      return { from: addDays(today, untilFriday), to: addDays(today, untilFriday + 2) };
    }
  }
}

interface Where {
  clauses: string[];
  params: unknown[];
}

/**
 * Kept for as long as the database object lives and not recalculated, so it holds while no longer
 * event is added. Shifting both ends of the events by the same days leaves it valid.
 */
const longestEvents = new WeakMap<Db, number>();

/**
 * The longest any event lasts, in whole days (rounded up). An event that overlaps a window must
 * start at most this long before it, which lets the start-time index bound every date query.
 */
function longestEventDays(db: Db): number {
  let days = longestEvents.get(db);
  if (days === undefined) {
    const row = db
      .prepare('SELECT MAX(julianday(end_at) - julianday(start_at)) AS days FROM events')
      .get() as { days: number | null };
    // An event of 13 days and 8 hours gives 14, plus one day of slack, 15. An empty table gives 1.
    days = Math.ceil(row.days ?? 0) + 1;
    longestEvents.set(db, days);
  }
  return days;
}

/**
 * Placeholders are positional, so each clause must push its parameters in the same order in which
 * its question marks appear.
 */
function whereFor(db: Db, filters: EventFilters, now: Date): Where {
  const clauses: string[] = [];
  const params: unknown[] = [];
  const today = startOfDay(now);
  // Finds events that touch the window, including those already running when it opens. The first
  // clause excludes no match; it gives the search a lower bound on the start.
  const overlaps = (from: Date, to: Date | undefined): void => {
    clauses.push('e.start_at >= ?');
    params.push(localDateTime(addDays(from, -longestEventDays(db))));
    if (to) {
      clauses.push('e.start_at < ?');
      params.push(localDateTime(to));
    }
    clauses.push('e.end_at >= ?');
    params.push(localDateTime(from));
  };

  if (filters.range) {
    const window = rangeWindow(filters.range, now);
    // Goes by the start alone, so an event that begins this week and runs on does not appear under
    // 'later' too.
    if (filters.range === 'later') {
      clauses.push('e.start_at >= ?');
      params.push(localDateTime(window.from));
    } else {
      overlaps(window.from, window.to);
    }
  }
  if (filters.startDate || filters.endDate) {
    // A missing start date means today. The end date is moved one day on because the window
    // excludes its end.
    overlaps(filters.startDate ?? today, filters.endDate ? addDays(filters.endDate, 1) : undefined);
  }
  if (filters.startDate && filters.endDate && filters.startDate > filters.endDate) {
    // The filter panel lets a start after the end through: no day lies between them, so the
    // answer is an ordinary empty page (a long event around both days is no match either).
    clauses.push('0 = 1');
  }
  if (!filters.range && !filters.startDate && !filters.endDate) {
    // Without a range or dates a list shows what has not ended yet.
    overlaps(today, undefined);
  }
  if (filters.typeIds) {
    clauses.push(`e.category_id IN (${filters.typeIds.map(() => '?').join(', ')})`);
    params.push(...filters.typeIds);
  }
  // Compared with undefined because 0 is an accepted id and would fail a plain truth test.
  if (filters.authorId !== undefined) {
    clauses.push('e.author_id = ?');
    params.push(filters.authorId);
  }
  if (filters.location) {
    const { latitude, longitude, distance } = filters.location;
    const box = boundingBox(latitude, longitude, distance);
    const [x, y, z] = unitVector(latitude, longitude);
    // Within `distance` along the great circle exactly when the positions' dot product is large
    // enough; the box only narrows the rows first.
    clauses.push(
      'e.latitude BETWEEN ? AND ?',
      'e.longitude BETWEEN ? AND ?',
      'e.pos_x * ? + e.pos_y * ? + e.pos_z * ? >= ?',
    );
    // The order follows the three clauses above. The tiny allowance keeps rounding from dropping
    // an event right at the limit. Rows without coordinates compare as NULL and do not match.
    params.push(
      box.minLat,
      box.maxLat,
      box.minLon,
      box.maxLon,
      x,
      y,
      z,
      minimumDotProduct(distance) - 1e-12,
    );
  }
  return { clauses, params };
}

export function findEvents(
  db: Db,
  filters: EventFilters,
  now: Date,
  page: number,
  perPage = PAGE_SIZE,
): { rows: EventRow[]; total: number } {
  const { clauses, params } = whereFor(db, filters, now);
  const where = clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '';
  const total = (
    db.prepare(`SELECT COUNT(*) AS total FROM events e ${where}`).get(...params) as {
      total: number;
    }
  ).total;
  // The id breaks ties between equal start times, so pages neither repeat nor skip rows while the
  // data is unchanged. Page 3 of 20 starts at offset 40; a page past the end is empty but keeps
  // its total.
  const rows = db
    .prepare(
      `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c ON c.id = e.category_id ${where}
       ORDER BY e.start_at, e.id LIMIT ? OFFSET ?`,
    )
    .all(...params, perPage, (page - 1) * perPage) as EventRow[];
  return { rows, total };
}

export function eventsByIds(db: Db, ids: readonly number[]): EventRow[] {
  if (ids.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c ON c.id = e.category_id WHERE e.id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids) as EventRow[];
  // SQL returns the rows in no promised order, so they are put back in the order of ids. Unknown
  // ids drop out and repeated ones repeat.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The paging block of a list answer. */
export function pagination(
  total: number,
  page: number,
  count: number,
  perPage = PAGE_SIZE,
): Record<string, unknown> {
  // 41 matches at 20 per page make 3 pages, and no matches still report 1. perPage must equal the
  // value given to findEvents.
  return {
    pagination: {
      total,
      count,
      per_page: perPage,
      current_page: page,
      total_pages: Math.max(1, Math.ceil(total / perPage)),
    },
  };
}
