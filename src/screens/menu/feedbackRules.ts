import { errorMessage } from '../../services/api/eventsApi';
import { textOf } from '../../services/recordReaders';
import type { OutcomeAnswer, UserRecord } from '../../services/records';

/**
 * The feedback forms' e-mail check: word characters (ASCII letters, digits, "_") in runs joined
 * by single "." or "-" on both sides of the "@", closed by one or more endings of "." and two or
 * three word characters. So "jane.doe@mail.co.uk" passes, while "+" tags, doubled or leading
 * separators and long endings such as ".info" do not.
 *
 * Each separator is required between two runs (never optional), so a long failing text cannot
 * make the check backtrack exponentially.
 */
export const FEEDBACK_EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

/** The longest message the service takes, in characters. */
export const MESSAGE_MAX_LENGTH = 5000;
/** How close to the limit the box starts saying how much room is left. */
export const MESSAGE_ROOM_SHOWN_FROM = 500;

/** What the box says about its room: nothing until near the limit, then what is left. */
export function messageRoomText(message: string): string | undefined {
  const left = Math.max(0, MESSAGE_MAX_LENGTH - message.length);
  if (left > MESSAGE_ROOM_SHOWN_FROM) return undefined;
  return left === 1 ? '1 character left' : `${left} characters left`;
}

/** Shown under a guest's address that has been left in a form the check refuses. */
export const EMAIL_FORM_HINT = 'Invalid email format';

export function isFeedbackEmail(text: string): boolean {
  return FEEDBACK_EMAIL_PATTERN.test(text);
}

/** Who a message is from, as the profile of a signed-in user supplies it. */
export type Sender = { userName: string; userEmail: string };

/**
 * The sender taken from the profile: only a profile with an e-mail address supplies one. The name
 * is the user name when there is one, else first name, blank, last name.
 */
export function senderFromProfile(user: UserRecord | null | undefined): Sender | undefined {
  const email = textOf(user?.email);
  if (!user || email === '') return undefined;
  const username = textOf(user.username);
  const userName =
    username !== '' ? username : `${textOf(user.firstName)} ${textOf(user.lastName)}`;
  return { userName, userEmail: email };
}

/** Shown for a success answer that brings no text of its own. */
export const SENT_TEXT = 'Thank you, your message was sent';
/** Shown for a failure that brings no text of its own. */
export const SEND_FAILED_TEXT = 'Error';

/** How a send ended, as the form shows it. */
export type SendResult =
  { kind: 'sent'; message: string } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** Reads the service's answer: success with its text, a quiet refusal, or a failure. */
export function readSendAnswer(answer: OutcomeAnswer | null | undefined): SendResult {
  if (answer?.success !== true) return { kind: 'refused' };
  const message =
    typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : SENT_TEXT;
  return { kind: 'sent', message };
}

export function readSendFailure(error: unknown): SendResult {
  return { kind: 'failed', message: errorMessage(error) ?? SEND_FAILED_TEXT };
}
