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

/**
 * The text an error answer carries for the user: its `message`, else the `message` inside its
 * `error`. Undefined when there is none (including a request that never completed).
 */
export function errorMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const body = error.data as ErrorAnswer | null | undefined;
  if (!body || typeof body !== 'object') return undefined;
  if (typeof body.message === 'string' && body.message) return body.message;
  const inner = body.error;
  if (inner && typeof inner === 'object' && typeof inner.message === 'string' && inner.message) {
    return inner.message;
  }
  if (typeof inner === 'string' && inner) return inner;
  return undefined;
}
