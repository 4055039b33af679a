import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with an HTTP status and a message meant for the user; `extra` joins the answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * The events service's error answer. Callers read either `message` or `error.message`, so both
 * carry the same text; `success` is false for the callers that test it.
 */
export function errorAnswer(
  message: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { success: false, message, error: { message }, ...extra };
}

function isFastifyError(error: unknown): error is FastifyError {
  return (
    error instanceof Error && typeof (error as { statusCode?: unknown }).statusCode === 'number'
  );
}

/**
 * Turns every failure into a JSON answer: refusals keep their status, malformed requests become
 * 4xx with the parser's message, and anything unexpected is logged and answered with a plain 500.
 */
export function installErrorHandling(
  app: FastifyInstance,
  log: (line: string) => void,
  shape: (message: string, extra?: Record<string, unknown>) => unknown = errorAnswer,
): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send(shape(error.message, error.extra));
    }
    if (
      isFastifyError(error) &&
      error.statusCode !== undefined &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      return reply.status(error.statusCode).send(shape(clientMessage(error)));
    }
    log(
      `Unexpected failure on ${request.method} ${request.url.split('?')[0]}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return reply.status(500).send(shape('Something went wrong on our side. Please try again.'));
  });
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The picture is too large (at most 2 MB).';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted here.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    default:
      return error.message || 'The request could not be read.';
  }
}

/** Reads a path id: digits only, as ids are sent as text in paths. */
export function pathId(value: string | undefined, what = 'id'): number {
  if (!value || !/^\d{1,12}$/.test(value))
    throw new HttpError(400, `The ${what} must be a whole number.`);
  return Number(value);
}

/** HTML-escapes a text for the stack's few server-rendered pages. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
