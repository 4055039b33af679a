/**
 * Requests sent ahead of the code that makes them. The launch's first reads (the event types, the
 * user, the home screen's lists) are sent as soon as the app's first module runs, while the rest
 * of the app's code is still loading; the first identical request made afterwards takes the
 * answer already on its way instead of asking again. Only requests without a body are sent ahead,
 * each answer serves one request, and only while fresh.
 */

/** What came back for a request: its response and its body's text (null when unreadable), or nothing. */
export type Exchange = { response: Response; text: string | null } | undefined;

/** Past this, an answer sent ahead is left unused: any request then asks the service afresh. */
export const SENT_AHEAD_FRESH_MS = 30_000;

type Ahead = { at: number; exchange: Promise<Exchange> };

const waiting = new Map<string, Ahead>();

/** The exchange started by the call under way in `sendAhead`, once it has started one. */
let capturing: { exchange?: Promise<Exchange> } | null = null;

/** Ends a call made only to send its request ahead; never seen by the callers of `sendAhead`. */
export class SentAheadOnly extends Error {
  constructor() {
    super('The request was sent ahead of its caller');
  }
}

/** The key that identical requests share: method, sign-in header and full address. */
export const sentAheadKey = (method: string, authorization: string | undefined, url: string) =>
  `${method} ${authorization ?? ''} ${url}`;

/** True while `sendAhead` runs a call: its request is to be started and kept, not answered. */
export const isSendingAhead = (): boolean => capturing !== null;

/** Keeps the exchange of the request the call under way in `sendAhead` makes. */
export function keepSentAhead(
  key: string,
  exchange: Promise<Exchange>,
  now: number = Date.now(),
): void {
  waiting.set(key, { at: now, exchange });
  if (capturing) capturing.exchange = exchange;
}

/** The exchange sent ahead for this request, handed out once and only while fresh. */
export function takeSentAhead(
  key: string,
  now: number = Date.now(),
): Promise<Exchange> | undefined {
  for (const [other, ahead] of waiting)
    if (now - ahead.at >= SENT_AHEAD_FRESH_MS) waiting.delete(other);
  const ahead = waiting.get(key);
  waiting.delete(key);
  return ahead?.exchange;
}

/**
 * Runs `call` only to send the request it makes (one request, without a body, made at once):
 * the request leaves now and the call ends there, whatever it would have done with the answer.
 * Settles with the answer's JSON body when it is a success, undefined otherwise. Never fails.
 */
export function sendAhead(call: () => Promise<unknown>): Promise<unknown> {
  const previous = capturing;
  const capture: { exchange?: Promise<Exchange> } = {};
  capturing = capture;
  try {
    call().catch(() => undefined);
  } catch {
    // A call that fails before sending has nothing to send ahead.
  } finally {
    capturing = previous;
  }
  if (!capture.exchange) return Promise.resolve(undefined);
  return capture.exchange.then((exchange) => {
    if (!exchange?.response.ok || exchange.text === null) return undefined;
    try {
      return JSON.parse(exchange.text) as unknown;
    } catch {
      return undefined;
    }
  });
}

/** Forgets every answer sent ahead (tests). */
export function forgetSentAhead(): void {
  waiting.clear();
}
