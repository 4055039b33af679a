/** Payment selection as plain functions: the nationality, the method and the payment request. */
import {
  paymentOrderId,
  type PaymentParams,
  type PaymentPageReply,
} from '../../services/api/ticketingApi';
import { isTrue, replyMessage } from '../../services/ticketReaders';
import { textOf } from '../../services/recordReaders';

export const PAYMENT_FAILED_TEXT = 'Payment could not start';

export type PaymentType = { cc: boolean; naps: boolean };
export const NO_PAYMENT_TYPE: PaymentType = { cc: false, naps: false };

/** The nationality a picker label names: the part before the first "(", trimmed; the whole label otherwise. */
export function nationalityName(label: string): string {
  const cut = label.indexOf('(');
  return (cut >= 0 ? label.slice(0, cut) : label).trim();
}

/** The card type sent: 4 for a credit card, 3 for NAPS. */
export const cardType = (type: PaymentType): number => (type.cc ? 4 : 3);

/** "Pay Now" needs a nationality and a method. */
export const canPay = (nationality: string, type: PaymentType): boolean =>
  nationality !== '' && (type.cc || type.naps);

/** The payment request for an order. */
export function paymentRequest(
  checkOutdata: unknown,
  nationality: string,
  type: PaymentType,
): PaymentParams {
  const orderid =
    checkOutdata && typeof checkOutdata === 'object'
      ? (checkOutdata as { orderid?: unknown }).orderid
      : undefined;
  return {
    type: 'encrypt',
    orderid: paymentOrderId(textOf(orderid)),
    nationality,
    cardtype: cardType(type),
    mvc: 0,
    requestid: 2,
  };
}

export type PaymentOutcome = { kind: 'open'; uri: string } | { kind: 'refused'; message: string };

/** A payment reply: the page to open when `result` is true and `data` is a web address. */
export function paymentOutcome(body: unknown): PaymentOutcome {
  const reply = body && typeof body === 'object' ? (body as PaymentPageReply) : undefined;
  const uri = reply?.data;
  if (
    reply &&
    isTrue(reply.result) &&
    typeof uri === 'string' &&
    /^https?:\/\//i.test(uri.trim())
  ) {
    return { kind: 'open', uri: uri.trim() };
  }
  return { kind: 'refused', message: replyMessage(body) ?? PAYMENT_FAILED_TEXT };
}
