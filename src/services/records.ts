/**
 * Records delivered by the events backend, as the app reads them.
 *
 * The backend is loose about emptiness: a field it has no value for may be
 * missing, null or "". Every field that can be empty in that sense is typed
 * `Maybe<...>` (or optional) so that callers are forced through the readers in
 * `recordReaders.ts` instead of trusting a value that may not be there.
 * Records are values owned by whoever received them; treat them as read-only.
 */

/** An id as the backend sends it: a whole number or its text (12 and "12" are the same id). */
export type Id = number | string;

/** A field that may be absent, null or the empty text. */
export type Maybe<T> = T | null | undefined | '';

/** A full web address (picture, page). */
export type Address = string;

/** A date-time holder, as `startDate` / `endDate` come: `{ date: "2023-03-01 19:30:00" }`. */
export interface DateHolder {
  date?: Maybe<string>;
}

export interface PriceRecord {
  ticketType?: Maybe<string>;
  /** As entered by the organiser: a number, a word or empty. Some backends send a bare number. */
  priceValue?: Maybe<string | number>;
}

export interface LocationRecord {
  addressLine1?: Maybe<string>;
  addressLine2?: Maybe<string>;
  locality?: Maybe<string>;
  latitude?: Maybe<number | string>;
  longitude?: Maybe<number | string>;
}

export interface ContactRecord {
  telephone?: Maybe<string>;
  email?: Maybe<string>;
  website?: Maybe<string>;
}

export interface AuthorRecord {
  id?: Maybe<Id>;
  isChannel?: boolean | null;
  photo?: Maybe<Address>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
}

/** A gallery entry: an address, or a list of addresses that is flattened one level. */
export type PhotoEntry = Address | Address[];

export interface EventRecord {
  id: Id;
  eventId?: Maybe<Id>;
  /** The ticketing service's event id as a whole-number text; bookable in the app when > 0. */
  ovEventId?: Maybe<string | number>;
  /** The `handle` of the event's type. */
  category?: Maybe<string>;
  title?: Maybe<string>;
  summary?: Maybe<string>;
  /** HTML. */
  body?: Maybe<string>;
  url?: Maybe<Address>;
  photo?: Maybe<Address>;
  photos?: PhotoEntry[] | null;
  /** Lists require a list here; anything else is read as "no prices". */
  prices?: PriceRecord[] | null;
  startDate?: DateHolder | null;
  endDate?: DateHolder | null;
  location?: LocationRecord | null;
  isFeatured?: boolean | null;
  isPinnedToTop?: boolean | null;
  isFavourite?: boolean | null;
  onlineTicketLink?: Maybe<Address>;
  contacts?: ContactRecord[] | null;
  author?: AuthorRecord | null;
  relatedEvents?: EventRecord[] | null;
}

export interface ChannelRecord {
  id: Id;
  photo?: Maybe<Address>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  /** Absent counts as followed: the user's own channel list carries no such field. */
  isSubscribed?: boolean | null;
  eventsCount?: number | null;
  /** HTML: the channel's "About" text. */
  jobTitle?: Maybe<string>;
  email?: Maybe<string>;
  phone?: Maybe<string>;
  facebook?: Maybe<Address>;
  twitter?: Maybe<Address>;
  instagram?: Maybe<Address>;
  google?: Maybe<Address>;
  pinterest?: Maybe<Address>;
}

/** The signed-in user's profile; `id` is present exactly while somebody is signed in. */
export interface UserRecord {
  id?: Maybe<Id>;
  photo?: Maybe<Address>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  username?: Maybe<string>;
  email?: Maybe<string>;
  /** Digits only. */
  phone?: Maybe<string>;
  /** At most 300 characters. */
  jobTitle?: Maybe<string>;
  /** "YYYY-MM-DD". */
  birthday?: Maybe<string>;
  gender?: Maybe<'M' | 'F' | string>;
  facebook?: Maybe<Address>;
  twitter?: Maybe<Address>;
  password?: Maybe<string>;
  newPassword?: Maybe<string>;
}

export interface EventTypeRecord {
  id: Id;
  handle: string;
  /** A colour text such as "#612795"; may be missing on a badly entered type. */
  color?: Maybe<string>;
  name?: Maybe<string>;
}

export interface TabRecord {
  /** Sent as the `range` query parameter of the tab's event list. */
  key: string;
  title?: Maybe<string>;
}

export interface BannerRecord {
  photo?: Maybe<Address>;
  link?: Maybe<Address>;
  title?: Maybe<string>;
  content?: Maybe<string>;
  channel_id?: Maybe<Id>;
}

export interface AdRecord {
  id: Id;
  image?: Maybe<Address>;
  url?: Maybe<Address>;
}

/* ---- answer envelopes ---- */

export interface Pagination {
  /** A whole number; read it with `totalPages` (recordReaders), which also copes with a text. */
  total_pages?: number;
}

/** A list answer; event lists add `meta.pagination.total_pages`. */
export interface ListAnswer<T> {
  data: T[];
  meta?: { pagination?: Pagination };
}

/** An outcome answer: `success` plus a text to show; sign-in adds `access_token`. */
export interface OutcomeAnswer {
  success: boolean;
  message?: string;
  access_token?: string;
}

/** The advertisement answer: `data` holds one record, not a list. */
export interface AdAnswer {
  data?: AdRecord | null;
}

/** An error answer's body: `message`, or `error` holding `message`. */
export interface ErrorAnswer {
  message?: string;
  error?: { message?: string } | string;
}
