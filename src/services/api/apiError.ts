import type { ErrorAnswer } from '../records';

/**
 * A failed call: the HTTP status and the decoded body of an error answer, or neither when the
 * request never completed (no network). The message names what failed, never a credential.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** Shown for a refusal as too many requests (429) that carries no text of its own. */
export const TOO_MANY_REQUESTS_TEXT = 'Too many attempts. Please wait a few minutes and try again.';

/**
 * The text an error answer carries for the user: its `message`, else the `message` inside its
 * `error`; for a 429 without either, a plain request to wait. Undefined when there is none
 * (including a request that never completed).
 */
export function errorMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const carried = carriedMessage(error.data);
  if (carried === undefined && error.status === 429) return TOO_MANY_REQUESTS_TEXT;
  return carried;
}

function carriedMessage(data: unknown): string | undefined {
  const body = data as ErrorAnswer | null | undefined;
  if (!body || typeof body !== 'object') return undefined;
  if (typeof body.message === 'string' && body.message) return body.message;
  const inner = body.error;
  if (inner && typeof inner === 'object' && typeof inner.message === 'string' && inner.message) {
    return inner.message;
  }
  if (typeof inner === 'string' && inner) return inner;
  return undefined;
}

/** Shown for a request that got no answer: no connection, or none within the time limit. */
export const NO_ANSWER_TEXT = 'No answer from Lumora. Check your connection and try again.';
/** Shown for an error answer that gives no reason of its own. */
export const REFUSED_TEXT = 'Lumora could not do that just now. Please try again later.';
/** Shown for an answer the app cannot read. */
export const UNREADABLE_TEXT =
  'Lumora sent an answer the app cannot read. Please try again later.';

/**
 * A failed call as a sentence for people: the service's own message when its answer carried one,
 * else what went wrong in plain words. The error's own text names the request for the log and is
 * never shown.
 */
export function plainFailureText(error: ApiError): string {
  const fromAnswer = errorMessage(error);
  if (fromAnswer) return fromAnswer;
  if (error.status === undefined) return NO_ANSWER_TEXT;
  return error.status >= 200 && error.status < 300 ? UNREADABLE_TEXT : REFUSED_TEXT;
}
