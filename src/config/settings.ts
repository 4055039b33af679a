/**
 * The build's settings: every service address, store page, website page, client id and the demo
 * account come from here and nowhere else.
 *
 * Values are read from `EXPO_PUBLIC_*` environment variables, which Expo inlines into the bundle
 * at build time (each must be referenced literally as `process.env.EXPO_PUBLIC_…` for that to
 * happen). The web build needs none of them for its services: the page that serves it names them
 * (see `platform/pageSettings`), so one build works on any stack. The defaults point at the local
 * stack, so a plain build talks to `dev-backend/`.
 */

import { devServerHost } from '../platform/devServerHost';
import { readPageSettings } from '../platform/pageSettings';

/** Ensures an address ends in exactly one "/" so paths can be appended to it. */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The page's own origin on the web; absent on phones, where there is no page. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  const origin = location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/**
 * The local stack's host for a phone build: in development the machine whose dev server sent the
 * bundle (a phone's own 127.0.0.1 is the phone itself), else this machine's loopback.
 */
const localStackHost = devServerHost() ?? '127.0.0.1';
const LOCAL_EVENTS_SERVICE = `http://${localStackHost}:8080/`;
const LOCAL_TICKETING_SERVICE = `http://${localStackHost}:8090/`;

/** The addresses the serving page names; none on phones. */
const page = readPageSettings();

/**
 * The events service address. A build may fix it; otherwise the web build talks to the address
 * its page names, else to whoever served the page (the local stack serves both), and a phone
 * build to the local stack.
 */
const eventsServiceUrl = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_EVENTS_URL, page.eventsUrl ?? pageOrigin() ?? LOCAL_EVENTS_SERVICE),
);

/**
 * The ticketing service runs beside the events service on its own port. A build may fix its
 * addresses; otherwise the web build takes the ones its page names, and without those (a page
 * served by the development server) the page's host on its port plus 10, the local stack's 8080
 * and 8090.
 */
export const TICKETING_PORT_OFFSET = 10;

function defaultTicketingBase(): string {
  const origin = pageOrigin();
  if (!origin) return LOCAL_TICKETING_SERVICE;
  const url = new globalThis.URL(origin);
  const pagePort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(pagePort + TICKETING_PORT_OFFSET);
  return withTrailingSlash(url.origin);
}

const ticketingSite = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_TICKETING_SITE_URL, page.ticketingSiteUrl ?? defaultTicketingBase()),
);
const ticketingApi = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_TICKETING_API_URL, page.ticketingApiUrl ?? defaultTicketingBase()),
);

/** A whole number of milliseconds from the build, or the fallback when unset or unreadable. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value?.trim());
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Events service site address, ending in "/". */
  URL: eventsServiceUrl,

  /**
   * How long any request to either service may take, answer included, before it counts as
   * failed: 30 s. Builds for tests may set a shorter one.
   */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),

  /** Ticketing service: its main site (events endpoint) and its web-API host. */
  ticketingSiteUrl: ticketingSite,
  ticketingApiUrl: ticketingApi,
  /** Ticketing endpoints; each ends in "?" so a query can follow directly. */
  ORVANTOURL: `${ticketingSite}api/v1/events/DAL_OV_Events.aspx?`,
  ORVANTOURLV2: `${ticketingApi}V5.0/checkevoucherstatusjson?`,
  ORVANTO_EVENTBOOKING: `${ticketingApi}V5.0/eventbookings?`,

  /** App store pages, by platform. */
  storePages: {
    ios: text(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/lumora/id0000000000'),
    android: text(
      process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
      'https://play.google.com/store/apps/details?id=app.lumora.events',
    ),
  },

  /**
   * The app's own web address, ending in "/": shared event addresses (`<site>event/12`) point
   * here, and phones hand its event and channel addresses to the app. By default the page's own
   * origin on the web, else the local stack, which serves the web app beside the events service.
   */
  webAppUrl: withTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_APP_URL, pageOrigin() ?? eventsServiceUrl)),

  /** Website domains named in the sign-in texts, and the website pages the app links to. */
  websiteDomain: text(process.env.EXPO_PUBLIC_WEBSITE_DOMAIN, 'lumora.zr'),
  partnerDomain: text(process.env.EXPO_PUBLIC_PARTNER_DOMAIN, 'kavira.zr'),
  termsOfUseUrl: text(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${eventsServiceUrl}terms-of-use`),
  accountSettingsPageUrl: text(
    process.env.EXPO_PUBLIC_ACCOUNT_SETTINGS_URL,
    `${eventsServiceUrl}account/settings`,
  ),

  /** Map service web address, ending in "/"; directions append "maps/place/lat,lng". */
  mapServiceUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_MAP_SERVICE_URL, 'https://www.google.com/'),
  ),

  /** Generic avatar picture for users and channels without one. */
  defaultAvatarUrl: text(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    `${eventsServiceUrl}static/default-avatar.png`,
  ),

  /** Social sign-in client identifiers. Empty means the provider is not configured. */
  social: {
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
    facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  },

  /** The local stack's demo account, offered for trying the app; not a secret of any real service. */
  demoAccount: {
    username: text(process.env.EXPO_PUBLIC_DEMO_USERNAME, 'demo'),
    email: text(process.env.EXPO_PUBLIC_DEMO_EMAIL, 'demo@lumora.zr'),
  },
} as const;

export type Settings = typeof settings;
