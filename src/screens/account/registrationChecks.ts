import { isApiError } from '../../services/api/apiError';
import type { FilePart } from '../../services/api/eventsApi';
import { isRegistrationEmail } from './emailRules';

export type RegistrationField = 'username' | 'email' | 'newPassword' | 'confirmPassword';

/** The registration form's values by field, in form order; every field starts out absent. */
export type RegistrationValues = {
  photo?: FilePart;
  username?: string;
  email?: string;
  newPassword?: string;
  confirmPassword?: string;
};

/** At most one message, under the field it belongs to. */
export type RegistrationErrors = Partial<Record<RegistrationField, string>>;

const isBlank = (value: string | undefined): boolean => !value || value.trim() === '';

type Check = {
  field: RegistrationField;
  message: string;
  fails: (values: RegistrationValues) => boolean;
};

/** Checked in this order; the first failing one is the only message shown. */
const CHECKS: readonly Check[] = [
  { field: 'username', message: 'Username is required', fails: (v) => isBlank(v.username) },
  { field: 'email', message: 'Email is required', fails: (v) => isBlank(v.email) },
  { field: 'newPassword', message: 'Password is required', fails: (v) => isBlank(v.newPassword) },
  {
    field: 'email',
    message: 'Enter a valid email',
    fails: (v) => !isRegistrationEmail(v.email ?? ''),
  },
  {
    field: 'confirmPassword',
    message: 'Passwords do not match',
    fails: (v) => (v.newPassword ?? '') !== (v.confirmPassword ?? ''),
  },
];

/** The first failing check as a one-entry error record, or null when the form may be sent. */
export function checkRegistration(values: RegistrationValues): RegistrationErrors | null {
  const failed = CHECKS.find((check) => check.fails(values));
  return failed ? { [failed.field]: failed.message } : null;
}

/** Blanks are never part of a user name or an e-mail: they are dropped as the user types. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * The registration request: the picture as picked (always sent as JPEG), then the texts. Empty
 * values are left out by the client; the confirmation never leaves the phone.
 */
export function registrationForm(values: RegistrationValues): {
  photo?: FilePart;
  username?: string;
  email?: string;
  newPassword?: string;
} {
  return {
    photo: values.photo,
    username: values.username,
    email: values.email,
    newPassword: values.newPassword,
  };
}

/**
 * What the form keeps of a picked image: its address, "image/jpeg", and its file name or, when
 * the picker gave none, the last segment of its address. The bytes are always the scaled JPEG
 * copy, so the name ends as a JPEG's does: a picked "holiday.png" goes as "holiday.jpg".
 */
export function photoPart(image: { uri: string; fileName?: string | null }): FilePart {
  const fromUri = image.uri.split(/[/\\]/).filter(Boolean).pop() ?? 'photo.jpg';
  const name = image.fileName ? image.fileName : fromUri.split('?')[0] || 'photo.jpg';
  return { uri: image.uri, type: 'image/jpeg', name: asJpegName(name) };
}

/** The name with a JPEG's ending in place of any other ("a.png" → "a.jpg", "a.jpeg" stays). */
function asJpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

const FIELDS: readonly RegistrationField[] = ['username', 'email', 'newPassword', 'confirmPassword'];

/**
 * The service's messages by form field from a refused registration (`errors` of the answer's
 * body); fields the form does not have and values that are not texts are left out.
 */
export function serviceFieldErrors(error: unknown): RegistrationErrors {
  if (!isApiError(error)) return {};
  const body: unknown = error.data;
  if (!body || typeof body !== 'object' || !('errors' in body)) return {};
  const errors: unknown = body.errors;
  if (!errors || typeof errors !== 'object') return {};
  const found: RegistrationErrors = {};
  for (const field of FIELDS) {
    const message: unknown = (errors as Record<string, unknown>)[field];
    if (typeof message === 'string' && message !== '') found[field] = message;
  }
  return found;
}
