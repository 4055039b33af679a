/*
 * Pins down the plain rules behind the feedback forms, without rendering anything. They decide
 * whether a typed address is acceptable, whether a profile can stand in for the typed sender, and
 * what a service answer or a thrown error means for the user. The functions are called directly
 * with table rows, and their results are compared as values.
 */
import { ApiError } from '../../../services/api/eventsApi';
import {
  isFeedbackEmail,
  readSendAnswer,
  readSendFailure,
  senderFromProfile,
} from '../feedbackRules';

describe('feedback e-mail form', () => {
  // Dots, hyphens and underscores may join parts of an address one at a time. Capitals and digits
  // pass, and so does a two-letter ending, also after another dot as in "co.uk".
  it.each([
    'jane@example.com',
    'jane.doe@example.com',
    'jane-doe@mail-server.example.org',
    'j_doe@example.co',
    'j@example.co.uk',
    'JANE2@EXAMPLE.NET',
    'a.b-c_d@x.y-z.com',
  ])('accepts %s', (address) => {
    expect(isFeedbackEmail(address)).toBe(true);
  });

  // The endings mark the bounds: ".co" and ".com" pass above, while ".c" and ".info" are refused.
  // Blanks are not trimmed first, so a trailing one is enough to refuse an address.
  it.each([
    ['a four-letter ending', 'jane@example.info'],
    ['a one-letter ending', 'jane@example.c'],
    ['a plus tag', 'jane+news@example.com'],
    ['two separators in a row', 'jane..doe@example.com'],
    ['a mixed double separator', 'jane.-doe@example.com'],
    ['a leading separator', '.jane@example.com'],
    ['a separator before the at sign', 'jane.@example.com'],
    ['a domain starting with a separator', 'jane@-example.com'],
    ['no at sign', 'jane.example.com'],
    ['two at signs', 'jane@doe@example.com'],
    ['no ending', 'jane@example'],
    ['a blank inside', 'jane doe@example.com'],
    ['a trailing blank', 'jane@example.com '],
    ['a non-ASCII letter', 'jöne@example.com'],
    ['nothing', ''],
  ])('refuses %s', (_case, address) => {
    expect(isFeedbackEmail(address)).toBe(false);
  });
});

describe('sender from the profile', () => {
  // A user name wins over first and last name; an empty or null one falls back to both names
  // joined by a blank.
  it.each([
    [
      'the user name when there is one',
      { username: 'dana', firstName: 'Dana', lastName: 'Haddad', email: 'd@x.com' },
      { userName: 'dana', userEmail: 'd@x.com' },
    ],
    [
      'first and last name without a user name',
      { username: '', firstName: 'Dana', lastName: 'Haddad', email: 'd@x.com' },
      { userName: 'Dana Haddad', userEmail: 'd@x.com' },
    ],
    [
      'first and last name when the user name is null',
      { username: null, firstName: 'Dana', lastName: 'Haddad', email: 'd@x.com' },
      { userName: 'Dana Haddad', userEmail: 'd@x.com' },
    ],
    // The profile's own address is used as it stands, even one the typed form would refuse.
    [
      'a profile address of any form',
      { id: 7, username: 'demo', email: 'demo@lumora.test' },
      { userName: 'demo', userEmail: 'demo@lumora.test' },
    ],
  ])('uses %s', (_case, profile, sender) => {
    expect(senderFromProfile(profile)).toEqual(sender);
  });

  // Without an e-mail there is no sender, even when a user name exists. The result is undefined
  // and not a half-filled sender.
  it.each([
    ['nobody signed in', {}],
    ['a profile without e-mail', { id: 7, username: 'dana', email: '' }],
    ['a profile with a null e-mail', { id: 7, username: 'dana', email: null }],
    ['no profile at all', undefined],
  ])('supplies nothing for %s', (_case, profile) => {
    expect(senderFromProfile(profile)).toBeUndefined();
  });
});

describe('answers of a send', () => {
  // A text of blanks counts as no text and gets the standard thanks. A refusal loses its text:
  // "No" does not appear in the result.
  it.each([
    [
      'a success with a text',
      { success: true, message: 'Thanks!' },
      { kind: 'sent', message: 'Thanks!' },
    ],
    [
      'a success without a text',
      { success: true },
      { kind: 'sent', message: 'Thank you, your message was sent' },
    ],
    [
      'a success with an empty text',
      { success: true, message: ' ' },
      { kind: 'sent', message: 'Thank you, your message was sent' },
    ],
    ['a refusal', { success: false, message: 'No' }, { kind: 'refused' }],
    ['an empty answer', undefined, { kind: 'refused' }],
  ])('%s', (_case, answer, result) => {
    expect(readSendAnswer(answer)).toEqual(result);
  });

  // Only a message found in the body of an ApiError reaches the user. The errors' own texts,
  // "failed" and "boom", are replaced by "Error".
  it.each([
    [
      'with a message in the body',
      new ApiError('failed', 422, { success: false, message: 'Please write a message.' }),
      'Please write a message.',
    ],
    ['with a body without message', new ApiError('failed', 500, { success: false }), 'Error'],
    ['without a body', new ApiError('did not complete'), 'Error'],
    ['of another kind', new TypeError('boom'), 'Error'],
  ])('a failure %s', (_case, error, message) => {
    expect(readSendFailure(error)).toEqual({ kind: 'failed', message });
  });
});
