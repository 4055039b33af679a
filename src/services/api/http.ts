import type { GenericSchema } from 'valibot';

import { settings } from '../../config/settings';
import { fits } from '../recordSchemas';
import { ApiError } from './apiError';
import { buildFormBody } from './formBody';
import type { FormFields } from './formTypes';
import { encodeBracketQuery } from './queryString';
import {
  isSendingAhead,
  keepSentAhead,
  SentAheadOnly,
  sentAheadKey,
  takeSentAhead,
  type Exchange,
} from './sentAhead';

/** A successful answer: the HTTP status and the decoded JSON body. */
export type ApiResponse<T> = { status: number; data: T };

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };
export type Query = Record<string, QueryValue>;

/**
 * The query encoding both services read: lists as `name[]=a&name[]=b`, records as
 * `name[field]=value`, absent values left out (e.g.
 * `page=1&typeIds[]=3&typeIds[]=5&location[latitude]=25.3&location[longitude]=51.5&location[distance]=5`,
 * brackets percent-encoded).
 */
export function encodeQuery(query: Query): string {
  return encodeBracketQuery(query);
}

export type RequestOptions = {
  method: 'GET' | 'POST';
  url: string;
  query?: Query;
  form?: FormFields;
  json?: unknown;
  bearer?: string | null;
  /** 'include' sends and accepts the service's cookies (the default); 'omit' sends none. */
  credentials?: 'include' | 'omit';
  /** The schema a successful answer must fit; one that does not is a failure. */
  schema?: GenericSchema;
};

/**
 * Runs `work` with a signal that aborts once the request time limit has passed; the limit covers
 * the whole exchange (connection, headers and body), so a service that never answers, or stops
 * half-way through its answer, ends in a failure instead of a spinner that never stops.
 */
export async function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

type Decoded = { ok: true; value: unknown } | { ok: false };

function decode(text: string | null): Decoded {
  if (text === null) return { ok: false };
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Sends one request and reads its whole body; nothing when no answer came. */
async function exchange(url: string, init: RequestInit): Promise<Exchange> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    return undefined;
  }
  const text = await response.text().catch(() => null);
  return { response, text };
}

/** Waits for an exchange sent ahead, or for the time limit, whichever ends first. */
function untilAborted(ahead: Promise<Exchange>, signal: AbortSignal): Promise<Exchange> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve(undefined);
    signal.addEventListener('abort', () => resolve(undefined), { once: true });
    void ahead.then(resolve, () => resolve(undefined));
  });
}

/**
 * Sends one request and settles with the decoded answer: success for any 2xx status whose body
 * fits the schema, an ApiError with the status and body otherwise, or an ApiError without status
 * when nothing came back within the time limit. No retry: callers decide what a failure means.
 */
export async function request<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.bearer) headers.Authorization = `Bearer ${options.bearer}`;

  let body: BodyInit | undefined;
  if (options.form) {
    body = await buildFormBody(options.form);
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }

  const queryText = options.query ? encodeQuery(options.query) : '';
  const url = queryText ? `${options.url}?${queryText}` : options.url;

  const init: RequestInit = {
    method: options.method,
    headers,
    body,
    credentials: options.credentials ?? 'include',
  };
  // A request without a body can be sent ahead of its caller (sentAhead.ts), and then takes the
  // answer already on its way.
  const key =
    body === undefined && init.credentials === 'include'
      ? sentAheadKey(options.method, headers.Authorization, url)
      : undefined;
  if (key !== undefined && isSendingAhead()) {
    keepSentAhead(key, exchange(url, init));
    throw new SentAheadOnly();
  }
  const ahead = key === undefined ? undefined : takeSentAhead(key);

  const done = await withTimeLimit(async (signal) => {
    const got = ahead
      ? await untilAborted(ahead, signal)
      : await exchange(url, { ...init, signal });
    // An answer cut off by the time limit never completed.
    return signal.aborted || !got
      ? undefined
      : { response: got.response, content: decode(got.text) };
  });
  if (!done) throw new ApiError(`${options.method} request did not complete`);
  const { response: answer, content: decoded } = done;
  if (!answer.ok) {
    throw new ApiError(
      `${options.method} request failed with status ${answer.status}`,
      answer.status,
      decoded.ok ? decoded.value : undefined,
    );
  }
  if (!decoded.ok) {
    throw new ApiError('The service answered with something that is not JSON', answer.status);
  }
  if (options.schema && !fits(options.schema, decoded.value)) {
    throw new ApiError('The service answered with something the app cannot read', answer.status);
  }
  return { status: answer.status, data: decoded.value as T };
}
