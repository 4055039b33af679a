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
