import type { FormFields } from '../../services/api/eventsApi';
import type { UserRecord } from '../../services/records';
import { getInitialValues, textValues } from './getInitialValues';

/** The fields of the account form, in the order they are sent. */
export const ACCOUNT_FIELDS = ['username', 'email', 'phone', 'password', 'newPassword'] as const;

export type AccountField = (typeof ACCOUNT_FIELDS)[number];

/** The form's values, plus the address of the user's picture (shown, never sent). */
export type AccountValues = Partial<Record<AccountField | 'photo', string>>;

/** The form as it starts, from the user's record. */
export function initialAccountValues(record: UserRecord | null | undefined): AccountValues {
  return textValues(getInitialValues(['photo', ...ACCOUNT_FIELDS] as const, record));
}

/**
 * The account form's e-mail check: words of ASCII letters, digits and "_" joined by single "." or
 * "-" on both sides of the "@", then one or more endings of "." and two or three word characters
 * (so a last ending of four letters fails here, unlike at registration). Written with a mandatory
 * separator between words so that a long failing text cannot make it backtrack exponentially.
 */
export const ACCOUNT_EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

/** "Invalid email format" is shown for a non-empty e-mail that fails the check; empty passes. */
export function isAcceptedEmail(email: string | undefined): boolean {
  return !email || ACCOUNT_EMAIL_PATTERN.test(email);
}

/** Phone numbers hold digits only: everything else typed vanishes at once. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export const CURRENT_PASSWORD_NEEDED_TEXT =
  'Enter your current password to change your e-mail or user name.';

/**
 * Whether the entries change the account's e-mail or user name, which the service takes only
 * with the current password (as for a new password).
 */
export function movesAccount(
  values: AccountValues,
  record: UserRecord | null | undefined,
): boolean {
  const current = initialAccountValues(record);
  return (
    (values.username ?? '') !== (current.username ?? '') ||
    (values.email ?? '') !== (current.email ?? '')
  );
}

/** Saving needs a user name and an e-mail. */
export function canSaveAccount(values: AccountValues): boolean {
  return !!values.username && !!values.email;
}

/** The save request: a text part for each form field with a value, in form order; never the picture. */
export function accountForm(values: AccountValues): FormFields {
  const form: FormFields = {};
  for (const name of ACCOUNT_FIELDS) {
    const value = values[name];
    if (value) form[name] = value;
  }
  return form;
}
