import { settings } from '../../config/settings';
import { lineTotal } from '../money';
import type { GenericSchema } from 'valibot';

import {
  bookingReply,
  fits,
  paymentPageReply,
  ticketDetailsReply,
  voucherReply,
} from '../recordSchemas';
import { request, withTimeLimit, type ApiResponse } from './http';
import { encodeFormQuery } from './queryString';
import { whileConnected } from './whileConnected';

/**
 * The ticketing service client. It talks to the service's own hosts directly and never carries the
 * events service's bearer token.
 */

/** One ticket kind of an event, as the ticket-details reply lists them. */
export interface TicketKindRecord {
  Ticketname?: string;
  TicketPrice?: number;
  service_charge?: number | null;
  maxAllowed?: number;
  isdelete?: boolean | number | string | null;
  tkt_id?: number | string;
  tktprice_id?: number | string;
  Start_time?: string;
  eventdate?: string;
  End_Date?: string;
  IsCustomize?: unknown;
  [field: string]: unknown;
}

/** The first element of the voucher-status reply. */
export interface VoucherStatusRecord {
  status?: unknown;
  balance?: number | string;
  [field: string]: unknown;
}

/** The first element of the booking reply; the whole element travels on to the payment step. */
export interface BookingReplyRecord {
  status?: unknown;
  orderid?: string;
  [field: string]: unknown;
}

/** The payment reply: `data` is the payment page's address when `result` is true. */
export interface PaymentPageReply {
  result?: unknown;
  data?: string;
  [field: string]: unknown;
}

type ParamValue = string | number | null | undefined;

/** The booking request's parameters; they are always sent in this order. */
export const BOOKING_PARAM_ORDER = [
  'eventid',
  'tservice',
  'ticket_id',
  'earlyb',
  'amount',
  'tkt_count',
  'NoOftktPerid',
  'camount',
  'seat_ids',
  'email',
  'name',
  'phone',
  'prefix',
  'bdate',
  'btime',
  'balamount',
  'couponcodes',
  'AppSource',
  'AppVersion',
] as const;

/** The payment request's parameters; they are always sent in this order. */
export const PAYMENT_PARAM_ORDER = ['type', 'orderid', 'nationality', 'cardtype', 'mvc', 'requestid'] as const;

export type BookingParams = Partial<Record<(typeof BOOKING_PARAM_ORDER)[number], ParamValue>>;
export type PaymentParams = Partial<Record<(typeof PAYMENT_PARAM_ORDER)[number], ParamValue>>;

/**
 * The query the service reads after its "?": "&" and then name=value pairs in the given order,
 * names and values percent-encoded with a space as "+", absent (undefined or null) values left out.
 * The empty text is a value and is sent ("earlyb=").
 */
export function ticketingQuery(params: Partial<Record<string, ParamValue>>, order: readonly string[]): string {
  const ordered: Record<string, string | number> = {};
  order.forEach((name) => {
    const value = params[name];
    if (value !== undefined && value !== null) ordered[name] = value;
  });
  return `&${encodeFormQuery(ordered)}`;
}

/**
 * A plain GET: the body is parsed whatever the status, so an error status with a JSON body is
 * delivered like any other body. No connection, no reply within the time limit, a body that is
 * not JSON or one that does not fit the schema gives undefined; this never rejects.
 */
async function plainGet(address: string, schema: GenericSchema): Promise<unknown> {
  try {
    const value = await withTimeLimit(async (signal) => {
      const answer = await fetch(address, { method: 'GET', signal });
      const text = await answer.text();
      return JSON.parse(text) as unknown;
    });
    return fits(schema, value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Ticket details or other events-endpoint queries, e.g. "type=getEventsTicketDetails&eventid=12". */
export function getOrvanto(query: string): Promise<unknown> {
  return plainGet(`${settings.ORVANTOURL}${query}`, ticketDetailsReply);
}

/** Voucher status: "email=…&coupon=…&mobile=…", each value already percent-encoded by the caller. */
export function getVoucherCode(query: string): Promise<unknown> {
  return plainGet(`${settings.ORVANTOURLV2}${query}`, voucherReply);
}

/** Creates an order; rejects with an ApiError on a non-2xx status or when no reply came. */
export function getOrvantoCheckOut(params: BookingParams): Promise<ApiResponse<BookingReplyRecord[]>> {
  return whileConnected(() =>
    request<BookingReplyRecord[]>({
      method: 'GET',
      url: `${settings.ORVANTO_EVENTBOOKING}${ticketingQuery(params, BOOKING_PARAM_ORDER)}`,
      // The ticketing service is another host: the events service's cookies are not its business.
      credentials: 'omit',
      schema: bookingReply,
    }),
  );
}

/** Asks for the payment page of an order; rejects with an ApiError like `getOrvantoCheckOut`. */
export function getOrvantoPayNow(params: PaymentParams): Promise<ApiResponse<PaymentPageReply>> {
  return whileConnected(() =>
    request<PaymentPageReply>({
      method: 'GET',
      url: `${settings.ORVANTOURL}${ticketingQuery(params, PAYMENT_PARAM_ORDER)}`,
      credentials: 'omit',
      schema: paymentPageReply,
    }),
  );
}

/** The ticket-details query for a ticketing id. */
export function ticketDetailsQuery(ticketingId: string | number): string {
  return `type=getEventsTicketDetails&eventid=${encodeURIComponent(String(ticketingId))}`;
}

/** The ticket kinds of a ticket-details reply; anything but an array counts as none. */
export function ticketKindsOf(reply: unknown): TicketKindRecord[] {
  return Array.isArray(reply)
    ? reply.filter((kind): kind is TicketKindRecord => !!kind && typeof kind === 'object')
    : [];
}

/** Inputs of a booking: the chosen kind and count, the date text, the event and the buyer. */
export type BookingInputs = {
  ticket: TicketKindRecord;
  countPerson: number;
  date: string;
  eventId: string | number | null | undefined;
  email: string;
  name: string;
  phone: string;
  /** The country prefix, e.g. "+974". */
  prefix: string;
  /** An e-voucher the buyer applied; the service checks it again and takes it off the order. */
  couponCode?: string;
};

/**
 * The booking request's parameters from the buyer's choices (a missing service charge is 0).
 * Amounts are rounded to the service's two decimals.
 */
export function bookingParams(inputs: BookingInputs): BookingParams {
  const { ticket, countPerson } = inputs;
  return {
    eventid: inputs.eventId ?? undefined,
    tservice: lineTotal(ticket.service_charge, countPerson),
    ticket_id: ticket.tkt_id,
    earlyb: '',
    amount: lineTotal(ticket.TicketPrice, countPerson),
    tkt_count: countPerson,
    NoOftktPerid: `${String(ticket.tktprice_id ?? '')}-${countPerson}`,
    camount: 0,
    seat_ids: '',
    email: inputs.email,
    name: inputs.name,
    phone: inputs.phone,
    prefix: inputs.prefix.replace('+', ''),
    bdate: inputs.date,
    btime: ticket.Start_time,
    balamount: 0,
    couponcodes: inputs.couponCode ?? '',
    AppSource: 3,
    AppVersion: 1,
  };
}

/** The payment request's order id: "Q" and the booking's order id without its first "E". */
export function paymentOrderId(orderid: string | null | undefined): string {
  return `Q${String(orderid ?? '').replace('E', '')}`;
}

/** The ticketing client, for callers that prefer one object. */
export const ticketingApi = { getOrvanto, getVoucherCode, getOrvantoCheckOut, getOrvantoPayNow };
