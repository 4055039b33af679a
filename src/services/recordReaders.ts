/**
 * Readers over backend records. The backend marks "no value" in three ways
 * (absent, null, ""); everything here treats them alike, so screens never test
 * for one of them and miss the other two.
 */
import type {
  ChannelRecord,
  EventRecord,
  Id,
  ListAnswer,
  LocationRecord,
  Maybe,
  PhotoEntry,
  PriceRecord,
  UserRecord,
} from './records';

/** True for absent, null and the empty text. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

export function isPresent<T>(value: Maybe<T>): value is T {
  return !isEmpty(value);
}

/** A text field, or `fallback` when it is empty or not a text/number. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The one loose id comparison: 12 equals "12"; an empty id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return false;
  if ((typeof a !== 'string' && typeof a !== 'number') || (typeof b !== 'string' && typeof b !== 'number')) {
    return false;
  }
  return String(a).trim() === String(b).trim();
}

/** An id as it goes into a path or a query: its text. */
export function idText(id: Id): string {
  return String(id);
}

/** A number or numeric text; undefined when empty or unreadable. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `total_pages` of an event list answer; undefined when the answer has no paging block. */
export function totalPages(answer: Pick<ListAnswer<unknown>, 'meta'> | null | undefined): number | undefined {
  return numberOf(answer?.meta?.pagination?.total_pages);
}

/** The `data` list of a list answer, or [] when the answer is malformed. */
export function listOf<T>(answer: unknown): T[] {
  if (answer && typeof answer === 'object' && Array.isArray((answer as { data?: unknown }).data)) {
    return (answer as { data: T[] }).data;
  }
  return [];
}

/* ---- events ---- */

/** The prices of an event; lists require a list, anything else counts as none. */
export function pricesOf(event: Pick<EventRecord, 'prices'>): PriceRecord[] {
  return Array.isArray(event.prices) ? event.prices : [];
}

/** The gallery, with nested lists flattened one level, in order, empties left out. */
export function photosOf(event: Pick<EventRecord, 'photos'>): string[] {
  if (!Array.isArray(event.photos)) return [];
  const out: string[] = [];
  event.photos.forEach((entry: PhotoEntry) => {
    if (Array.isArray(entry)) {
      entry.forEach((inner) => {
        if (typeof inner === 'string' && inner !== '') out.push(inner);
      });
    } else if (typeof entry === 'string' && entry !== '') {
      out.push(entry);
    }
  });
  return out;
}

/** The event's location record, or undefined when it is empty. */
export function locationOf(event: Pick<EventRecord, 'location'>): LocationRecord | undefined {
  const loc = event.location;
  return loc && typeof loc === 'object' ? loc : undefined;
}

/**
 * The event's ticketing id (`ovEventId`): the leading whole number of its text ("12", 12, " 12 ",
 * "12a" and 12.7 all read 12; "-3" reads -3), or 0 when there is none. The one reader of this
 * field: every screen decides "bookable in the app" through it.
 */
export function ticketingIdOf(event: Pick<EventRecord, 'ovEventId'>): number {
  const value = event.ovEventId;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?\d+)/.exec(value);
  const n = match ? Number(match[1]) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** Whether the event can be booked in the app: its ticketing id, read as a whole number, is above 0. */
export function isBookableInApp(event: Pick<EventRecord, 'ovEventId'>): boolean {
  return ticketingIdOf(event) > 0;
}

/** The event's list of contacts, [] when empty. */
export function contactsOf(event: Pick<EventRecord, 'contacts'>): NonNullable<EventRecord['contacts']> {
  return Array.isArray(event.contacts) ? event.contacts : [];
}

/** Related events, [] when empty. */
export function relatedEventsOf(event: Pick<EventRecord, 'relatedEvents'>): EventRecord[] {
  return Array.isArray(event.relatedEvents) ? event.relatedEvents : [];
}

/** The author block is shown only for channels. */
export function hasChannelAuthor(event: Pick<EventRecord, 'author'>): boolean {
  return !!event.author && event.author.isChannel === true;
}

/* ---- channels and users ---- */

/** A channel without `isSubscribed` counts as followed. */
export function isFollowed(channel: Pick<ChannelRecord, 'isSubscribed'>): boolean {
  return channel.isSubscribed === undefined || channel.isSubscribed === null ? true : channel.isSubscribed;
}

/** "First Last", or just the first name when the last is empty. */
export function fullName(person: { firstName?: Maybe<string>; lastName?: Maybe<string> }): string {
  return [textOf(person.firstName), textOf(person.lastName)].filter((part) => part !== '').join(' ');
}

/** Somebody is signed in exactly while the user record has an id. */
export function isSignedInUser(user: Pick<UserRecord, 'id'> | null | undefined): boolean {
  return !!user && isPresent(user.id);
}
