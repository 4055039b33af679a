import { parseIsoDate } from './dates';

/** Field checks shared by registration, profile and account updates. Each returns a message or undefined. */

const EMAIL =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function checkEmail(value: string): string | undefined {
  return value.length <= 254 && EMAIL.test(value) ? undefined : 'Enter a valid e-mail address.';
}

export function checkUsername(value: string): string | undefined {
  if (value.length < 3 || value.length > 30) return 'The user name must have 3 to 30 characters.';
  if (!/^[A-Za-z0-9._-]+$/.test(value))
    return 'The user name may contain only letters, digits, ".", "_" and "-".';
  if (value.includes('@')) return 'The user name may not contain "@".';
  return undefined;
}

export function checkPassword(value: string): string | undefined {
  if (value.length < 8) return 'The password must have at least 8 characters.';
  if (value.length > 200) return 'The password is too long.';
  return undefined;
}

/**
 * Characters that change the direction text is drawn in (U+202A–U+202E, U+2066–U+2069, the marks
 * U+200E, U+200F and U+061C): inside a name shown beside other text they can make a page read
 * differently from what it says.
 */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** Half of a surrogate pair without its other half, or the replacement character U+FFFD. */
const BROKEN_TEXT = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\uFFFD/;

/**
 * The problem of a text other people are shown (a name): direction controls are refused, and so
 * is text that is not whole Unicode (a lone surrogate, or bytes that were not UTF-8 and arrived as
 * U+FFFD), rather than being stored changed.
 */
export function shownTextProblem(value: string, label: string): string | undefined {
  if (DIRECTION_CONTROLS.test(value))
    return `${label} may not contain characters that change the text direction.`;
  if (BROKEN_TEXT.test(value)) return `${label} contains characters that are not valid text.`;
  return undefined;
}

export function checkName(value: string, label: string, min: number): string | undefined {
  const shown = shownTextProblem(value, label);
  if (shown) return shown;
  if (value.length < min) return `${label} must have at least ${min} characters.`;
  if (value.length > 60) return `${label} must have at most 60 characters.`;
  return undefined;
}

export function checkBirthday(value: string, today: Date): string | undefined {
  const date = parseIsoDate(value);
  if (!date) return 'The birthday must be a date written yyyy-mm-dd.';
  if (date > today || date.getFullYear() < 1900)
    return 'The birthday must be a real date in the past.';
  return undefined;
}

export function checkWebAddress(value: string): string | undefined {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && value.length <= 300
      ? undefined
      : 'Enter a web address starting with https://.';
  } catch {
    return 'Enter a web address starting with https://.';
  }
}

export function checkPhone(value: string): string | undefined {
  return /^\d{6,15}$/.test(value) ? undefined : 'The phone number must have 6 to 15 digits.';
}

/** Masks an e-mail address for the log: "d***@lumora.test". */
export function maskEmail(value: string): string {
  const at = value.indexOf('@');
  return at > 0 ? `${value[0]}***${value.slice(at)}` : '***';
}
