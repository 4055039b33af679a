/**
 * The event screen's decisions as plain functions: sharing, buying a ticket, the calendar entry,
 * directions and the header colour.
 */
import { appLinkFor, webAddressFor } from '../../app/linking/routeTable';
import { EVENT_ROUTE } from '../../app/routes';
import { PRIMARY_COLOR } from '../../components/theme/colors';
import type { NewCalendarEvent } from '../../platform/calendar.types';
import type { ShareContent } from '../../platform/share.types';
import { ticketDetailsQuery, type TicketKindRecord } from '../../services/api/ticketingApi';
import { isBookableInApp, isEmpty, locationOf, numberOf, textOf, ticketingIdOf } from '../../services/recordReaders';
import { isCustomised } from '../../services/ticketReaders';
import type { EventRecord } from '../../services/records';
import { isValidValue, readDate } from '../../services/utils';

/** What the screen holds before an event has loaded (or when the load failed). */
export type EventData = Partial<EventRecord>;

/** The sentence every share carries. */
export const goingText = (subject: string): string => `I am going to ${subject}, join me!`;

/** What a share of an event links to: its address on the app's site, and the app's own link. */
export type EventShareLinks = { webAddress: string; appLink?: string };

/**
 * The links of an event with this id: `<site>/event/<id>`, which any browser opens (and phones
 * with the app hand to the app), and "lumora://event/<id>". An id that is not a whole number has
 * neither; the event's own `url` is shared then, as before.
 */
export function eventShareLinks(site: string, id: unknown, url: string): EventShareLinks {
  const webAddress = webAddressFor(site, EVENT_ROUTE, { id });
  if (webAddress === undefined) return { webAddress: url };
  return { webAddress, appLink: appLinkFor(EVENT_ROUTE, { id }) };
}

/**
 * The share sheet's fields. Android shares text only, so the web address goes inside the
 * sentence; iOS and the browser send it separately. On phones the app's own link follows the
 * sentence on a line of its own, for a friend who has the app; a browser shares no app link.
 */
export function shareFields(title: string, links: EventShareLinks, os: string): ShareContent {
  const sentence = goingText(title);
  const appLine = os !== 'web' && links.appLink ? `\n${links.appLink}` : '';
  if (os === 'android') {
    return { title: sentence, message: `${goingText(links.webAddress)}${appLine}`, url: '', subject: sentence };
  }
  return { title, message: `${sentence}${appLine}`, url: links.webAddress, subject: sentence };
}

export type BuyTicketStep =
  | { kind: 'refreshTickets' }
  | { kind: 'bookInApp' }
  | { kind: 'linkPrompt'; link: string; withScreenKey: boolean }
  | { kind: 'nothing' };

/** What a tap on "Buy Ticket" does for this event and the ticket kinds known so far. */
export function buyTicketStep(event: EventData, ticketData: readonly TicketKindRecord[]): BuyTicketStep {
  const link = event.onlineTicketLink;
  const hasLink = isValidValue(link) && typeof link === 'string';
  if (isBookableInApp(event)) {
    if (ticketData.length === 0) return { kind: 'refreshTickets' };
    if (!ticketData.some(isCustomised)) return { kind: 'bookInApp' };
    return hasLink ? { kind: 'linkPrompt', link, withScreenKey: true } : { kind: 'nothing' };
  }
  return hasLink ? { kind: 'linkPrompt', link, withScreenKey: false } : { kind: 'nothing' };
}

/** The ticket check's query; an event without a ticketing id asks for id 0, which nothing matches. */
export function ticketCheckQuery(event: EventData): string {
  return ticketDetailsQuery(ticketingIdOf(event));
}

/**
 * The calendar entry: the event's real start and end instants (the backend's date texts are local
 * times). Undefined when the start does not read as a date; a missing end is the start.
 */
export function calendarEntry(event: EventData): NewCalendarEvent | undefined {
  const start = readDate(event.startDate?.date);
  if (!start) return undefined;
  const end = readDate(event.endDate?.date) ?? start;
  return {
    title: '',
    location: textOf(locationOf(event)?.addressLine1),
    notes: '',
    startDate: start,
    endDate: end < start ? start : end,
  };
}

/** The place to give directions to: both coordinates present and not zero. */
export function directionsTarget(event: EventData): { latitude: number | string; longitude: number | string } | undefined {
  const place = locationOf(event);
  if (!place || isEmpty(place.latitude) || isEmpty(place.longitude)) return undefined;
  const latitude = place.latitude;
  const longitude = place.longitude;
  if (!numberOf(latitude) || !numberOf(longitude)) return undefined;
  return { latitude, longitude };
}

/** The header's colour: the given colour, or the primary colour when there is none. */
export const headerColor = (color: string | undefined): string => color || PRIMARY_COLOR;
