/**
 * Readers over the ticketing service's records. Its flags come as booleans, numbers or texts
 * ("0", "false", ""), so screens read them only through these functions.
 */
import type { TicketKindRecord } from './api/ticketingApi';

const FALSE_TEXTS = ['', '0', 'false'];

/** A flag that is set: anything but false, 0, null, absent and the texts "", "0" and "false". */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return !FALSE_TEXTS.includes(value.trim().toLowerCase());
  return true;
}

/**
 * Whether a kind is on sale in the app: `isdelete` is the boolean false, the number 0, the text
 * "0" or the empty text. Every other value, the text "false" included, or none hides the kind.
 */
export function isOffered(kind: Pick<TicketKindRecord, 'isdelete'>): boolean {
  const flag = kind.isdelete;
  return flag === false || flag === 0 || flag === '0' || flag === '';
}

/** Whether a kind asks for a customised booking, which only the ticketing website offers. */
export function isCustomised(kind: Pick<TicketKindRecord, 'IsCustomize'>): boolean {
  return isFlagSet(kind.IsCustomize);
}

/** A reply's success flag: true, or its text or number forms "true" and 1. */
export function isTrue(value: unknown): boolean {
  return (
    value === true ||
    value === 1 ||
    (typeof value === 'string' && ['true', '1'].includes(value.trim().toLowerCase()))
  );
}

/** The service's own explanation in a reply (an object or the first element of a list), if any. */
export function replyMessage(reply: unknown): string | undefined {
  const record = Array.isArray(reply) ? reply[0] : reply;
  if (!record || typeof record !== 'object') return undefined;
  const message = (record as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}
