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

export function checkName(value: string, label: string, min: number): string | undefined {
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
