/**
 * Ticket selection as plain functions: which kinds are offered, the counter, the total and the
 * choice handed to the booking form. A booking is for tickets of one kind.
 */
import type { TicketKindRecord } from '../../services/api/ticketingApi';
import { amountOf, roundMoney } from '../../services/money';
import { numberOf, textOf } from '../../services/recordReaders';
import { isOffered } from '../../services/ticketReaders';

export type Selection = {
  /** Tickets chosen per kind name; at most one kind has a count above 0. */
  counts: Readonly<Record<string, number>>;
  countPerson: number;
  /** The total in QAR, rounded to two decimals. */
  ticketPrice: number;
  showerrorMsg: boolean;
};

export const EMPTY_SELECTION: Selection = {
  counts: {},
  countPerson: 0,
  ticketPrice: 0,
  showerrorMsg: false,
};

/** The kinds drawn as rows, in list order. */
export function offeredKinds(kinds: readonly TicketKindRecord[]): TicketKindRecord[] {
  return kinds.filter(isOffered);
}

const nameOf = (kind: TicketKindRecord): string => textOf(kind.Ticketname);

/** The kind's count in the selection, 0 when it has none. */
export function countOf(selection: Selection, kind: TicketKindRecord): number {
  return selection.counts[nameOf(kind)] ?? 0;
}

/**
 * Plus on a kind: the first ticket of a kind is always allowed and replaces any other choice;
 * further tickets only while the count is below `maxAllowed` (absent counts as no more).
 */
export function plus(selection: Selection, kind: TicketKindRecord): Selection {
  const count = countOf(selection, kind);
  const price = amountOf(kind.TicketPrice);
  if (count === 0) {
    return {
      counts: { [nameOf(kind)]: 1 },
      countPerson: 1,
      ticketPrice: roundMoney(price),
      showerrorMsg: false,
    };
  }
  const limit = numberOf(kind.maxAllowed);
  if (limit === undefined || count >= limit) return selection;
  return {
    counts: { ...selection.counts, [nameOf(kind)]: count + 1 },
    countPerson: selection.countPerson + 1,
    ticketPrice: roundMoney(selection.ticketPrice + price),
    showerrorMsg: false,
  };
}

/** Minus on a kind: nothing at 0, else one ticket fewer. */
export function minus(selection: Selection, kind: TicketKindRecord): Selection {
  const count = countOf(selection, kind);
  if (count === 0) return selection;
  return {
    ...selection,
    counts: { ...selection.counts, [nameOf(kind)]: count - 1 },
    countPerson: Math.max(0, selection.countPerson - 1),
    ticketPrice: roundMoney(selection.ticketPrice - amountOf(kind.TicketPrice)),
  };
}

export type BookStep =
  { kind: 'needTickets' } | { kind: 'book'; ticket: TicketKindRecord; countPerson: number };

/** "Book Ticket": the chosen kind's record and count, or the hint that nothing is chosen. */
export function bookStep(selection: Selection, kinds: readonly TicketKindRecord[]): BookStep {
  if (selection.countPerson < 1) return { kind: 'needTickets' };
  const chosen = Object.keys(selection.counts).find((name) => (selection.counts[name] ?? 0) > 0);
  const ticket = kinds.find((kind) => nameOf(kind) === chosen);
  return ticket
    ? { kind: 'book', ticket, countPerson: selection.countPerson }
    : { kind: 'needTickets' };
}

/** The guests line: "2 (2 Persons)". */
export const guestsText = (count: number): string => `${count} (${count} Persons)`;

/* ---- dates ---- */

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the booking sends a picked date: 2023-03-15. */
export const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local day a date text starts with ("2023-03-15", "2023-03-15 19:00"); undefined otherwise. */
export function dayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 ? day : undefined;
}
