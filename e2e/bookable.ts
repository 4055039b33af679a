/*
 * Asks the stack's own API for an event that the booking tests can buy, so that no title or price
 * has to be fixed in them. The tab list gives the key for page 1 of the events; the ticket kinds
 * of each candidate are then fetched one event at a time until a kind fits.
 */
import type { APIRequestContext } from '@playwright/test';

import { json } from './steps';

export type Kind = {
  Ticketname: string;
  TicketPrice: number;
  service_charge?: number;
  maxAllowed?: number;
  isdelete?: unknown;
  IsCustomize?: unknown;
};
export type Bookable = { title: string; kind: Kind; tab: string };

/** An event on the home screen's first tab that is booked in the app, and a kind that sells two tickets. */
export async function bookableEvent(
  request: APIRequestContext,
  url: string,
  ticketingUrl: string,
): Promise<Bookable> {
  const tabs = await json<{ data: { key: string; title: string }[] }>(
    request,
    `${url}api/v1/mobileTabs`,
  );
  const tab = tabs.data[0];
  const page = await json<{ data: { title: string; eventId?: number; ovEventId?: string }[] }>(
    request,
    `${url}api/v1/events-test?page=1&range=${tab.key}`,
  );
  // A missing id parses to NaN, which fails the comparison just as 0 does.
  for (const event of page.data.filter(
    (candidate) => Number.parseInt(String(candidate.ovEventId), 10) > 0,
  )) {
    const kinds = await json<Kind[]>(
      request,
      `${ticketingUrl}api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=${String(event.eventId)}`,
    );
    // One kind marked this way rules out the whole event, whatever its other kinds offer.
    if (kinds.some((kind) => kind.IsCustomize === true)) continue;
    // A missing maxAllowed counts as 0, so such a kind is passed over.
    const kind = kinds.find(
      (candidate) => candidate.isdelete === false && (candidate.maxAllowed ?? 0) >= 2,
    );
    if (kind) return { title: event.title, kind, tab: tab.title };
  }
  throw new Error('The first tab holds no event that is booked in the app');
}

