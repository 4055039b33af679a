import { isApiError } from '../../services/api/eventsApi';

/** Shown after a save whose answer carried no text of its own. */
export const SAVED_TEXT = 'Your changes have been saved.';

/** What a profile or account save ended in, as the screens show it. */
export type SaveOutcome =
  | { kind: 'saved'; message: string }
  /** Refused; `message` is the refusal's own text when the answer gave one in `error`. */
  | { kind: 'refused'; message?: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `message` of an answer's `error` object, when it has one. */
function errorObjectMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.error)) return undefined;
  const { message } = body.error;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Reads a save answer. Only `success: true` counts as saved; anything else (false, absent, a body
 * that is no record at all) is a refusal, so a malformed answer is never reported as a success.
 */
export function readSaveAnswer(body: unknown): SaveOutcome {
  if (isRecord(body) && body.success === true) {
    const message =
      typeof body.message === 'string' && body.message !== '' ? body.message : SAVED_TEXT;
    return { kind: 'saved', message };
  }
  return { kind: 'refused', message: errorObjectMessage(body) };
}

/**
 * A refusal that arrived as an error status: the service refuses invalid fields that way, with
 * the same `error` object as a refusal it answers normally. Undefined for every other failure.
 */
export function refusalInFailure(error: unknown): string | undefined {
  return isApiError(error) ? errorObjectMessage(error.data) : undefined;
}

/**
 * Replaces every password typed on the screen by dots, so that a service message quoting one
 * never puts it on screen. Very short values are left alone: hiding every "a" would garble the
 * message and hide nothing worth hiding.
 */
export function withoutPasswords(text: string, passwords: readonly (string | undefined)[]): string {
  return passwords.reduce<string>(
    (current, password) =>
      password && password.length >= 3 ? current.split(password).join('••••') : current,
    text,
  );
}
