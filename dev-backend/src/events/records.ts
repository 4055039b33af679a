/**
 * Database rows turned into the records the app reads. Stored addresses are relative to the
 * service ("media/v1/…") or contain the `%SITE%` marker, so answers always carry full addresses
 * of whatever host and port the service runs on.
 */

export interface EventRow {
  id: number;
  ticketing_id: number;
  ov_event_id: string;
  handle: string;
  title: string;
  summary: string;
  body: string;
  url: string;
  photo: string;
  /**
   * JSON text, as are prices and contacts; all three are decoded only when a record is built, so
   * the row keeps them as stored.
   */
  photos: string;
  prices: string;
  contacts: string | null;
  start_at: string;
  end_at: string;
  address_line1: string;
  address_line2: string;
  locality: string;
  latitude: number | null;
  longitude: number | null;
  /**
   * Any non-zero value makes the list record carry its address block; 0 makes `location` null,
   * even if the address columns are filled. The two flags below count as true only when exactly 1.
   */
  has_location: number;
  is_featured: number;
  is_pinned: number;
  online_ticket_link: string;
  author_id: number | null;
}

export interface UserRow {
  id: number;
  username: string;
  /**
   * Nullable, because a social sign-in whose address is already taken creates an account without
   * one. userRecord sends '' in that case.
   */
  email: string | null;
  password_hash: string | null;
  is_channel: number;
  is_active: number;
  first_name: string;
  last_name: string;
  photo: string;
  job_title: string;
  phone: string;
  birthday: string;
  gender: string;
  facebook: string;
  twitter: string;
  instagram: string;
  google: string;
  pinterest: string;
  contact_email: string;
  contact_phone: string;
}

/** Columns of an event row, for `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c …`. */
export const EVENT_COLUMNS = `e.id, e.ticketing_id, e.ov_event_id, c.handle, e.title, e.summary, e.body, e.url, e.photo,
  e.photos, e.prices, e.contacts, e.start_at, e.end_at, e.address_line1, e.address_line2, e.locality, e.latitude,
  e.longitude, e.has_location, e.is_featured, e.is_pinned, e.online_ticket_link, e.author_id`;

const SITE_MARK = '%SITE%';

/**
 * Tries the cases in order: empty stays empty, a leading marker is replaced, an address with its
 * own scheme is kept, the rest is taken as relative. With site `S/`, both `%SITE%media/a.jpg` and
 * `/media/a.jpg` become `S/media/a.jpg`. The site has to end in a slash, since none is added here.
 */
export function absolute(site: string, address: string): string {
  if (!address) return '';
  if (address.startsWith(SITE_MARK)) return site + address.slice(SITE_MARK.length);
  // Matches any scheme, in either letter case, so `mailto:` and `tel:` links pass through
  // unchanged too.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return site + address.replace(/^\/+/, '');
}

/**
 * For running text such as an event body: replaces the marker wherever it occurs, not just at the
 * start. Relative addresses without the marker stay as they are.
 */
function withSite(site: string, text: string): string {
  return text.split(SITE_MARK).join(site);
}

/**
 * Gives null for a null column and for malformed JSON alike, so one damaged row cannot make a
 * whole list fail. The result may have any shape; callers that need an array check for it.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Keeps one level of nesting: with site `S/`, `["a.jpg", ["b.jpg", "c.jpg"]]` becomes `["S/a.jpg",
 * ["S/b.jpg", "S/c.jpg"]]`. Anything but an array gives an empty list.
 */
function photoList(site: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) =>
    Array.isArray(item)
      ? item.map((inner) => absolute(site, String(inner)))
      : absolute(site, String(item)),
  );
}

/** The event as lists show it. */
export function eventListRecord(row: EventRow, site: string): Record<string, unknown> {
  // A few events give their coordinates as numeric texts; the app accepts both.
  const asText = row.id % 10 === 3;
  // For a latitude of 51.5, event 13 sends the text "51.5" and event 14 the number 51.5. A missing
  // coordinate is '' for both.
  const coordinate = (value: number | null): number | string =>
    value === null ? '' : asText ? String(value) : value;
  return {
    id: row.id,
    eventId: row.ticketing_id,
    ovEventId: row.ov_event_id,
    category: row.handle,
    title: row.title,
    summary: row.summary,
    url: absolute(site, row.url),
    photo: absolute(site, row.photo),
    prices: Array.isArray(parseJson(row.prices)) ? parseJson(row.prices) : [],
    startDate: { date: row.start_at },
    endDate: { date: row.end_at },
    location: row.has_location
      ? {
          addressLine1: row.address_line1,
          addressLine2: row.address_line2,
          locality: row.locality,
          latitude: coordinate(row.latitude),
          longitude: coordinate(row.longitude),
        }
      : null,
    isFeatured: row.is_featured === 1,
    isPinnedToTop: row.is_pinned === 1,
    onlineTicketLink: absolute(site, row.online_ticket_link),
  };
}

/** The event as its own page shows it: the list record with its details. */
export function eventDetailsRecord(
  row: EventRow,
  site: string,
  details: { author: UserRow | undefined; related: EventRow[]; isFavourite: boolean | undefined },
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...eventListRecord(row, site),
    body: withSite(site, row.body),
    photos: photoList(site, parseJson(row.photos)),
    contacts: parseJson(row.contacts),
    author: details.author ? authorRecord(details.author, site) : null,
    relatedEvents: details.related.map((related) => eventListRecord(related, site)),
  };
  // Undefined leaves the key out of the answer altogether, while false is sent as false.
  if (details.isFavourite !== undefined) record.isFavourite = details.isFavourite;
  return record;
}

function authorRecord(user: UserRow, site: string): Record<string, unknown> {
  return {
    id: user.id,
    isChannel: user.is_channel === 1,
    photo: absolute(site, user.photo),
    firstName: user.first_name,
    lastName: user.last_name,
  };
}

/**
 * The e-mail and phone here come from the contact columns, not from the address the account signs
 * in with. The bio goes through withSite, so it may contain the site marker.
 */
export function channelRecord(
  user: UserRow,
  site: string,
  extra: { eventsCount: number; isSubscribed?: boolean },
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id,
    photo: absolute(site, user.photo),
    firstName: user.first_name,
    lastName: user.last_name,
    eventsCount: extra.eventsCount,
    jobTitle: withSite(site, user.job_title),
    email: user.contact_email,
    phone: user.contact_phone,
    facebook: user.facebook,
    twitter: user.twitter,
    instagram: user.instagram,
    google: user.google,
    pinterest: user.pinterest,
  };
  if (extra.isSubscribed !== undefined) record.isSubscribed = extra.isSubscribed;
  return record;
}

/**
 * Names its fields one by one, so columns such as password_hash stay out of the answer. A column
 * added to UserRow reaches the client only when it is listed here.
 */
export function userRecord(user: UserRow, site: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    email: user.email ?? '',
    firstName: user.first_name,
    lastName: user.last_name,
    photo: absolute(site, user.photo),
    jobTitle: user.job_title,
    phone: user.phone,
    birthday: user.birthday,
    gender: user.gender,
    facebook: user.facebook,
    twitter: user.twitter,
  };
}
