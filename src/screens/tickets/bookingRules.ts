/**
 * The booking form as plain functions: the amount rows, the voucher outcome, the booking request
 * and what a booking reply means.
 */
import {
  bookingParams,
  type BookingParams,
  type BookingReplyRecord,
  type TicketKindRecord,
} from '../../services/api/ticketingApi';
import { isApiError } from '../../services/api/apiError';
import { errorMessage } from '../../services/api/eventsApi';
import { amountOf, lineTotal, moneyText, roundMoney } from '../../services/money';
import { isEmpty, textOf } from '../../services/recordReaders';
import type { UserRecord } from '../../services/records';
import { isTrue, replyMessage } from '../../services/ticketReaders';
import { HOME_DIAL_CODE } from '../../components/countries/countries';

export const MAX_PHONE_LENGTH = 12;
export const MIN_NAME_LENGTH = 2;
export const BOOKING_FAILED_TEXT = 'Booking failed, please try again';
export const VOUCHER_FAILED_TEXT = 'Voucher check failed';
export const INVALID_COUPON_TEXT = 'Invalid coupon code';

export type BuyerValues = { firstName: string; email: string; phone: string; prefix: string };

/** The buyer's entries, prefilled from the profile where it holds a value; the prefix is the home country's. */
export function initialValues(user: UserRecord | null | undefined): BuyerValues {
  return {
    firstName: textOf(user?.firstName),
    email: textOf(user?.email),
    phone: textOf(user?.phone),
    prefix: HOME_DIAL_CODE,
  };
}

/** The prefix as the picker shows it: with a "+" in front. */
export const shownPrefix = (prefix: string): string =>
  prefix.startsWith('+') ? prefix : `+${prefix}`;

/** A phone entry is taken only while it has at most 12 characters; a longer one keeps the old value. */
export const nextPhone = (previous: string, typed: string): string =>
  typed.length > MAX_PHONE_LENGTH ? previous : typed;

/** The name hint shows while the name is shorter than 2 characters. */
export const nameTooShort = (name: string): boolean => name.length < MIN_NAME_LENGTH;

export type Discount = { amount: number; error: string; success: string };
export const NO_DISCOUNT: Discount = { amount: 0, error: '', success: '' };

export type Amounts = {
  totalPrice: number;
  serviceCharges: number;
  grandTotal: number;
  amountToPay: number;
};

/** The four rows of the payment summary; what is left to pay never drops below 0. */
export function amounts(ticket: TicketKindRecord, countPerson: number, discount: number): Amounts {
  const totalPrice = lineTotal(ticket.TicketPrice, countPerson);
  const serviceCharges = lineTotal(ticket.service_charge, countPerson);
  const grandTotal = roundMoney(totalPrice + serviceCharges);
  return {
    totalPrice,
    serviceCharges,
    grandTotal,
    amountToPay: Math.max(0, roundMoney(grandTotal - discount)),
  };
}

/** The voucher-status query; every value percent-encoded, the prefix not sent. */
export function voucherQuery(email: string, code: string, phone: string): string {
  return `email=${encodeURIComponent(email)}&coupon=${encodeURIComponent(code)}&mobile=${encodeURIComponent(phone)}`;
}

export type VoucherOutcome =
  { kind: 'checked'; discount: Discount } | { kind: 'failed'; message: string };

/**
 * What a voucher reply means. Valid only when the first element's `status` is the text "true":
 * the discount is `balance` in hundredths, and the text names exactly what is taken off (25.5 QAR
 * off takes off 25.5; the ticketing service rounds it the same way). Any other status is an
 * invalid code. A reply
 * that is not such a list is a failed check, explained by the service's message when it has one.
 */
export function voucherOutcome(reply: unknown): VoucherOutcome {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!first || typeof first !== 'object') {
    return { kind: 'failed', message: replyMessage(reply) ?? VOUCHER_FAILED_TEXT };
  }
  const { status, balance } = first as { status?: unknown; balance?: unknown };
  if (status !== 'true')
    return { kind: 'checked', discount: { amount: 0, error: INVALID_COUPON_TEXT, success: '' } };
  const amount = Math.max(0, roundMoney(amountOf(balance)));
  return {
    kind: 'checked',
    discount: { amount, error: '', success: `Congratulations you get ${moneyText(amount)} QAR off` },
  };
}

export type BookingInputsFromRoute = {
  event: { eventId?: unknown } | undefined;
  ticket: TicketKindRecord;
  countPerson: number;
  date: string;
  values: BuyerValues;
  /** The voucher code the last check accepted; empty when there is none. */
  couponCode?: string;
};

/** The booking request from the route and the entries; e-mail and phone go as typed. */
export function bookingRequest({
  event,
  ticket,
  countPerson,
  date,
  values,
  couponCode = '',
}: BookingInputsFromRoute): BookingParams {
  const eventId = event?.eventId;
  return bookingParams({
    ticket,
    countPerson,
    date,
    eventId: typeof eventId === 'string' || typeof eventId === 'number' ? eventId : undefined,
    email: values.email,
    name: values.firstName,
    phone: values.phone,
    prefix: values.prefix,
    couponCode,
  });
}

export type BookingOutcome =
  { kind: 'booked'; checkOutdata: BookingReplyRecord } | { kind: 'refused'; message: string };

/** A booking reply: booked when its first element's `status` is true, else refused with the service's reason. */
export function bookingOutcome(data: unknown): BookingOutcome {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (first && typeof first === 'object' && isTrue((first as BookingReplyRecord).status)) {
    return { kind: 'booked', checkOutdata: first as BookingReplyRecord };
  }
  return { kind: 'refused', message: replyMessage(data) ?? BOOKING_FAILED_TEXT };
}

/** The text of a failed request: the service's message in its error answer, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error)) return replyMessage(error.data) ?? errorMessage(error) ?? fallback;
  return fallback;
}

/** The code to book with: the typed code while its check's discount stands, else none. */
export const acceptedCoupon = (code: string, discount: Discount): string =>
  discount.success !== '' ? code.trim() : '';

/** "Apply" needs the e-mail, the prefix, the phone and a code; checkout needs the name too. */
export const canApply = (values: BuyerValues, code: string): boolean =>
  ![values.email, values.prefix, values.phone, code].some((value) => isEmpty(value));
export const canCheckout = (values: BuyerValues): boolean =>
  ![values.firstName, values.email, values.prefix, values.phone].some((value) => isEmpty(value));
