import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http';

/** More query parameters than this are refused rather than silently cut off. */
export const MAX_QUERY_PARAMETERS = 100;

/** Whether a value holds a NUL character anywhere (texts, lists, records). */
export function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  if (Buffer.isBuffer(value)) return false;
  return Object.entries(value).some(
    ([key, inner]) => key.includes('\0') || holdsNul(inner, depth + 1),
  );
}

function queryOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

/**
 * Refuses requests whose input would otherwise be read wrongly without a word: a query with more
 * parameters than the service reads (later ones would be dropped, so page 2 became page 1) and
 * NUL characters in the address, the query or a parsed body (which cut texts short further on).
 * Each refusal is a 400 with a message.
 */
export function installRequestChecks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    const query = queryOf(request);
    if (/%00|\0/i.test(path) || /%00|\0/i.test(query))
      throw new HttpError(400, 'The request contains a NUL character.');
    const count = query.split('&').filter((pair) => pair !== '').length;
    if (count > MAX_QUERY_PARAMETERS)
      throw new HttpError(
        400,
        `The request has more than ${MAX_QUERY_PARAMETERS} query parameters.`,
      );
  });
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.body)) throw new HttpError(400, 'The request contains a NUL character.');
  });
}
