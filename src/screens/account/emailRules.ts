/**
 * The two e-mail checks of the sign-in stack. They differ on purpose: registration accepts
 * word characters in both halves and insists on a dotted ending, while the password reset keeps
 * the looser, end-anchored test that the reset form has always used (tests depend on its quirks).
 */

/**
 * Registration: words of ASCII letters, digits and "_" joined by single "." or "-" on both sides
 * of the "@", then one or more endings of "." and at least two word characters.
 *
 * Written with a mandatory separator between words: "word, optionally a separator, word" repeated
 * would accept exactly the same texts but backtracks exponentially on a long failing input.
 */
export const REGISTRATION_EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;

export function isRegistrationEmail(text: string): boolean {
  return REGISTRATION_EMAIL_PATTERN.test(text);
}

/**
 * Password reset: the text passes when it ends with "local@domain", any one character, and two or
 * three lower-case letters. Nothing before that piece is looked at, and capitals count.
 */
export const RESET_EMAIL_PATTERN = /[a-z0-9._+-]+@[a-z0-9-]+.[a-z]{2,3}$/;

export function isValidEmail(text: string): boolean {
  return RESET_EMAIL_PATTERN.test(text);
}
