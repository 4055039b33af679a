import { errorMessage } from '../../services/api/eventsApi';

/** Shown when a failure carries no text of its own. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong';

/**
 * The text a danger toast shows for a failed request: the service's own message when it answered
 * with one, else the error's text. Errors raised by the client name the request, never its fields.
 */
export function failureText(error: unknown): string {
  const fromAnswer = errorMessage(error);
  if (fromAnswer) return fromAnswer;
  if (error instanceof Error && error.message) return error.message;
  return GENERIC_FAILURE_TEXT;
}
