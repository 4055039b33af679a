import { isApiError, plainFailureText } from '../../services/api/eventsApi';

/** Shown when a failure carries no text of its own. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong';

/**
 * The text a danger toast shows for a failure: for a request, the service's own message when it
 * answered with one, else a plain sentence (never the client's "POST request did not complete");
 * for anything else, the error's text.
 */
export function failureText(error: unknown): string {
  if (isApiError(error)) return plainFailureText(error);
  if (error instanceof Error && error.message) return error.message;
  return GENERIC_FAILURE_TEXT;
}
