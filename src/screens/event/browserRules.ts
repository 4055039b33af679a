import { settings } from '../../config/settings';

/** The texts the payment page posts when it is done; the browser closes on either. */
export const CLOSING_MESSAGES: readonly string[] = ['successContinue', 'oopsContinue'];

export const LOADING_TITLE = 'Loading...';
export const CLOSE_LABEL = 'Close';
export const BACK_LABEL = 'Previous page';
export const FORWARD_LABEL = 'Next page';
export const OPEN_LABEL = 'Open in browser';
export const ENABLED_COLOR = '#007aff';
export const DISABLED_COLOR = '#ccc';

function originOf(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The hosts that may end a flow: the ticketing service's site and web API. */
export function trustedOrigins(): string[] {
  return [settings.ticketingSiteUrl, settings.ticketingApiUrl]
    .map(originOf)
    .filter((origin): origin is string => !!origin);
}

/**
 * Whether a posted message closes the browser: its text is exactly one of the closing messages,
 * and it comes from a page of the ticketing service (given as the page's address or origin) or,
 * for a payment, from the host of the payment page the browser was opened on, which may be the
 * payment provider's rather than the ticketing service's.
 */
export function isClosingMessage(
  data: unknown,
  from: string | undefined | null,
  paymentPage?: string | null,
): boolean {
  if (typeof data !== 'string' || !CLOSING_MESSAGES.includes(data)) return false;
  const origin = originOf(from);
  if (!origin) return false;
  return trustedOrigins().includes(origin) || (isLoadableAddress(paymentPage) && originOf(paymentPage.trim()) === origin);
}

/** Only web addresses load in the browser; javascript:, data: and the like never do. */
export function isLoadableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\//i.test(address.trim()) && originOf(address.trim()) !== undefined;
}

/** The top bar's title: "Loading..." while loading, else the page's title, else the route's. */
export function browserTitle(loading: boolean, pageTitle: string | undefined, routeTitle: string | undefined): string {
  if (loading) return LOADING_TITLE;
  return pageTitle || routeTitle || '';
}

/**
 * The frame's sandbox for a page, decided by where the page comes from:
 * - The app's own origin (the site's terms and account pages when the service hosts the app):
 *   forms and links work and the page keeps its origin, so the app can read its title and step its
 *   history, but its scripts do not run. A script there would share the app's origin, and with
 *   both `allow-scripts` and `allow-same-origin` it could lift its own sandbox, reach into the
 *   app's window and read what the app keeps (the sign-in token).
 * - Any other origin (the ticketing service's payment page, organisers' sites): scripts, forms and
 *   its own origin, which the payment page needs for its session and for its closing message to
 *   carry an origin the app can check (an opaque origin posts "null"). Being another origin, it
 *   cannot touch the app's window either way.
 * Neither may navigate the app's window; pop-ups open only as the page's own new windows.
 */
export function frameSandbox(address: string, appOrigin: string | undefined): string {
  const own = appOrigin !== undefined && originOf(address.trim()) === appOrigin;
  return own ? 'allow-same-origin allow-forms allow-popups' : 'allow-scripts allow-forms allow-same-origin allow-popups';
}
