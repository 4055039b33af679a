/**
 * The one table of link paths. The browser's address bar, "lumora://" links on phones and opened
 * notifications all resolve through it, and only what it lists opens anything. A path's
 * parameters are read against the types the table gives them before any screen sees them, so a
 * link can name an event or a channel but never hand a screen an address, a record or any other
 * value a screen would trust.
 *
 * Pure: no navigation, no settings, no platform; the local stack reads it too.
 */
import {
  ABOUT_APP_ROUTE,
  ACCOUNT_SETTINGS_ROUTE,
  ADD_CHANNELS_ROUTE,
  APP_SETTINGS_ROUTE,
  AUTH_ROUTE,
  BOOK_ORVANTO_ROUTE,
  BUY_ORVANTO_ROUTE,
  CHANNEL_ROUTE,
  EVENT_ROUTE,
  EVENT_SEARCH_ROUTE,
  FAVORITES_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  GET_IN_TOUCH_ROUTE,
  LOGIN_ROUTE,
  LOGIN_STACK,
  MAIN_ROUTE,
  MAIN_STACK,
  MY_CHANNELS_ROUTE,
  MY_EVENTS_ROUTE,
  PAYMENT_SELECTION_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PROFILE_ROUTE,
  REGISTRATION_ROUTE,
  SETTINGS_ROUTE,
  SUBMIT_EVENT_ROUTE,
  TECHNICAL_SUPPORT_ROUTE,
} from '../routes';

/** The prefix of the app's own links on phones. */
export const APP_LINK_PREFIX = 'lumora://';

/** How a parameter of a path is read. Ids of events and channels are whole numbers. */
export type ParamKind = 'wholeNumber';

/**
 * Who a linked screen is for: anyone; only a signed-in user (a guest is sent through the sign-in
 * stack first); only a guest (the sign-in screens, pointless once signed in).
 */
export type LinkAccess = 'anyone' | 'account' | 'guest';

export type LinkStack = typeof MAIN_STACK | typeof LOGIN_STACK;

export type LinkEntry = {
  route: string;
  stack: LinkStack;
  /** Segments of the path; `:name` stands for a parameter. */
  pattern: string;
  params: Readonly<Record<string, ParamKind>>;
  access: LinkAccess;
  /**
   * A step of a flow whose screens get their records from the screen before them: its address
   * fills its parameters from the record its route carries under this name, and reading the
   * address opens `opens` instead (a reload or a typed address cannot hand over the record).
   */
  step?: { record: string; opens: string };
};

const entry = (
  route: string,
  stack: LinkStack,
  pattern: string,
  access: LinkAccess = 'anyone',
  params: Record<string, ParamKind> = {},
): LinkEntry => ({ route, stack, pattern, params, access });

/**
 * A booking step: "/event/12/…" while it shows, the event itself when the address is opened.
 * Each step has an address of its own so that the browser's history can step over the booking
 * screens once a payment has closed them.
 */
const bookingStep = (route: string, pattern: string, access: LinkAccess): LinkEntry => ({
  ...entry(route, MAIN_STACK, pattern, access, { id: 'wholeNumber' }),
  step: { record: 'data', opens: EVENT_ROUTE },
});

/**
 * Every screen with an address of its own. Screens left out take their parameters from the
 * screen that opened them (contacts, the in-app browsers, the banner list, the result pages after
 * a form): their address is that of the nearest screen below them that has one, so a reload there
 * reopens that screen. The booking steps have addresses under their event's that reopen the event;
 * the booking form and the payment selection are for signed-in buyers only.
 */
export const LINK_TABLE: readonly LinkEntry[] = [
  entry(MAIN_ROUTE, MAIN_STACK, '/'),
  entry(EVENT_ROUTE, MAIN_STACK, '/event/:id', 'anyone', { id: 'wholeNumber' }),
  bookingStep(BUY_ORVANTO_ROUTE, '/event/:id/tickets', 'anyone'),
  bookingStep(BOOK_ORVANTO_ROUTE, '/event/:id/book', 'account'),
  bookingStep(PAYMENT_SELECTION_ROUTE, '/event/:id/pay', 'account'),
  entry(CHANNEL_ROUTE, MAIN_STACK, '/channel/:id', 'anyone', { id: 'wholeNumber' }),
  entry(EVENT_SEARCH_ROUTE, MAIN_STACK, '/search'),
  entry(FAVORITES_ROUTE, MAIN_STACK, '/favorites', 'account'),
  entry(MY_EVENTS_ROUTE, MAIN_STACK, '/my-events', 'account'),
  entry(MY_CHANNELS_ROUTE, MAIN_STACK, '/channels', 'account'),
  entry(ADD_CHANNELS_ROUTE, MAIN_STACK, '/channels/add', 'account'),
  entry(SETTINGS_ROUTE, MAIN_STACK, '/settings'),
  entry(PROFILE_ROUTE, MAIN_STACK, '/settings/profile', 'account'),
  entry(ACCOUNT_SETTINGS_ROUTE, MAIN_STACK, '/settings/account', 'account'),
  entry(APP_SETTINGS_ROUTE, MAIN_STACK, '/settings/app'),
  entry(TECHNICAL_SUPPORT_ROUTE, MAIN_STACK, '/support'),
  entry(GET_IN_TOUCH_ROUTE, MAIN_STACK, '/contact'),
  entry(SUBMIT_EVENT_ROUTE, MAIN_STACK, '/submit-event'),
  entry(ABOUT_APP_ROUTE, MAIN_STACK, '/about'),
  entry(PRIVACY_POLICY_ROUTE, MAIN_STACK, '/privacy'),
  entry(AUTH_ROUTE, LOGIN_STACK, '/signin', 'guest'),
  entry(LOGIN_ROUTE, LOGIN_STACK, '/signin/login', 'guest'),
  entry(REGISTRATION_ROUTE, LOGIN_STACK, '/signin/register', 'guest'),
  entry(FORGOT_PASSWORD_ROUTE, LOGIN_STACK, '/signin/forgot-password', 'guest'),
];

/** A screen a link opens, with parameters already read against the table. */
export type LinkTarget = {
  route: string;
  stack: LinkStack;
  access: LinkAccess;
  params: Readonly<Record<string, number>>;
};

/** The outcome of reading a link: a screen to open, or why nothing opens. */
export type LinkReading =
  { ok: true; target: LinkTarget } | { ok: false; reason: 'unknown' | 'malformed' };

/** Longest whole number a link may carry: more digits than any id, fewer than lose precision. */
const MAX_ID_DIGITS = 15;

/** A whole number above 0 written in plain digits (leading zeros allowed), else undefined. */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value !== 'string' || !new RegExp(`^[0-9]{1,${MAX_ID_DIGITS}}$`).test(value))
    return undefined;
  const number = Number(value);
  return number > 0 ? number : undefined;
}

function readParam(kind: ParamKind, value: unknown): number | undefined {
  switch (kind) {
    case 'wholeNumber':
      return readWholeNumber(value);
  }
}

function segmentsOf(pattern: string): string[] {
  return pattern.split('/').filter((part) => part !== '');
}

const BY_ROUTE = new Map(LINK_TABLE.map((item) => [item.route, item]));

function targetOf(item: LinkEntry, params: Record<string, number>): LinkTarget {
  return { route: item.step?.opens ?? item.route, stack: item.stack, access: item.access, params };
}

/** Where a route's address finds its parameters: its own, or for a flow step its record's fields. */
function addressParams(
  item: LinkEntry,
  params: Readonly<Record<string, unknown>> | undefined,
): Readonly<Record<string, unknown>> | undefined {
  if (!item.step) return params;
  const record = params?.[item.step.record];
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined;
}

/** Links longer than this are not read at all. */
const MAX_PATH_LENGTH = 512;

/**
 * Reads a path ("/event/12", "/event/12/", "/favorites?x=1#top"): the query and the fragment are
 * ignored, every segment is decoded once. An address the table does not list is "unknown"; one
 * that matches a pattern with a parameter of the wrong type is "malformed".
 */
export function readLinkPath(path: string): LinkReading {
  if (path.length > MAX_PATH_LENGTH) return { ok: false, reason: 'unknown' };
  const bare = path.split(/[?#]/)[0] ?? '';
  const parts: string[] = [];
  for (const raw of bare.split('/')) {
    if (raw === '') continue;
    try {
      parts.push(decodeURIComponent(raw));
    } catch {
      return { ok: false, reason: 'malformed' };
    }
  }
  let malformed = false;
  for (const item of LINK_TABLE) {
    const pattern = segmentsOf(item.pattern);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, number> = {};
    let matches = true;
    let badParam = false;
    pattern.forEach((segment, index) => {
      if (!matches) return;
      const part = parts[index];
      if (segment.startsWith(':')) {
        const name = segment.slice(1);
        const value = readParam(item.params[name], part);
        if (value === undefined) badParam = true;
        else params[name] = value;
      } else if (segment !== part) {
        matches = false;
      }
    });
    if (!matches) continue;
    if (badParam) {
      malformed = true;
      continue;
    }
    return { ok: true, target: targetOf(item, params) };
  }
  return { ok: false, reason: malformed ? 'malformed' : 'unknown' };
}

/**
 * Reads a whole link: "lumora://event/12" (also "lumora:///event/12"), a bare path, or an http(s)
 * address whose origin is one of `siteOrigins` (the app's own web address). Any other address is
 * unknown: a link never reaches a screen with an address of another site.
 */
export function readLink(url: string, siteOrigins: readonly string[] = []): LinkReading {
  const text = url.trim();
  if (text.toLowerCase().startsWith(APP_LINK_PREFIX)) {
    return readLinkPath(`/${text.slice(APP_LINK_PREFIX.length)}`);
  }
  if (text.startsWith('/') && !text.startsWith('//')) return readLinkPath(text);
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return { ok: false, reason: 'unknown' };
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:')
    return { ok: false, reason: 'unknown' };
  const origins = siteOrigins
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  if (!origins.includes(address.origin)) return { ok: false, reason: 'unknown' };
  return readLinkPath(address.pathname);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * A target for a route opened from outside with raw parameters (a notification's data): the same
 * checks as a path. Undefined when the route has no address or a parameter does not read.
 */
export function linkTargetFor(
  route: string,
  raw: Readonly<Record<string, unknown>>,
): LinkTarget | undefined {
  const item = BY_ROUTE.get(route);
  if (!item) return undefined;
  const params: Record<string, number> = {};
  for (const [name, kind] of Object.entries(item.params)) {
    const value = readParam(kind, raw[name]);
    if (value === undefined) return undefined;
    params[name] = value;
  }
  return targetOf(item, params);
}

/** Whether a route has an address of its own. */
export function isLinkable(route: string): boolean {
  return BY_ROUTE.has(route);
}

/**
 * The address of a route with its parameters, or undefined when the route has none or a
 * parameter it needs is missing or does not read (such a screen shows its parent's address).
 */
export function pathFor(
  route: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string | undefined {
  const item = BY_ROUTE.get(route);
  if (!item) return undefined;
  const source = addressParams(item, params);
  const parts: string[] = [];
  for (const segment of segmentsOf(item.pattern)) {
    if (!segment.startsWith(':')) {
      parts.push(segment);
      continue;
    }
    const name = segment.slice(1);
    const value = readParam(item.params[name], source?.[name]);
    if (value === undefined) return undefined;
    parts.push(String(value));
  }
  return `/${parts.join('/')}`;
}

/** The app link of a route ("lumora://event/12"), or undefined as for `pathFor`. */
export function appLinkFor(
  route: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string | undefined {
  const path = pathFor(route, params);
  return path === undefined ? undefined : `${APP_LINK_PREFIX}${path.slice(1)}`;
}

/** The web address of a route on the app's site (`site` ends in "/"), or undefined as for `pathFor`. */
export function webAddressFor(
  site: string,
  route: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string | undefined {
  const path = pathFor(route, params);
  return path === undefined ? undefined : `${site.replace(/\/+$/, '')}${path}`;
}

/** The screens whose addresses are shared with people: phones hand these addresses to the app. */
export const SHARED_ROUTES: readonly string[] = [EVENT_ROUTE, CHANNEL_ROUTE];

/** The patterns of the shared addresses, "*" for each parameter ("/event/*"). */
export function sharedPathPatterns(): string[] {
  return LINK_TABLE.filter((item) => SHARED_ROUTES.includes(item.route)).map((item) =>
    item.pattern.replace(/:[A-Za-z]+/g, '*'),
  );
}
