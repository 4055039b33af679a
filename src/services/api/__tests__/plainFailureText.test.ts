/*
 * Fixes the sentence `plainFailureText` picks from an ApiError's status and body. A message in the
 * body, at the top or under `error`, is shown unchanged. Without one, a missing status points to
 * the connection, an error status asks to try later, and status 200 means the answer could not be
 * read.
 */
import { ApiError, plainFailureText } from '../apiError';

describe('a failed request in words for people', () => {
  it.each<[string, ApiError, string]>([
    [
      'no answer at all',
      new ApiError('POST request did not complete'),
      'No answer from Lumora. Check your connection and try again.',
    ],
    [
      'an error status without a reason',
      new ApiError('POST request failed with status 500', 500, {}),
      'Lumora could not do that just now. Please try again later.',
    ],
    [
      'an error status whose body is not JSON',
      new ApiError('GET request failed with status 502', 502, undefined),
      'Lumora could not do that just now. Please try again later.',
    ],
    [
      'an answer that is not JSON',
      new ApiError('The service answered with something that is not JSON', 200),
      'Lumora sent an answer the app cannot read. Please try again later.',
    ],
    [
      "the service's own message",
      new ApiError('POST request failed with status 422', 422, { message: 'The e-mail is taken.' }),
      'The e-mail is taken.',
    ],
    [
      "the service's message inside its error",
      new ApiError('POST request failed with status 401', 401, { error: { message: 'Bad token.' } }),
      'Bad token.',
    ],
  ])('%s', (_case, error, text) => {
    // The technical message given to each ApiError appears in none of the expected texts.
    expect(plainFailureText(error)).toBe(text);
  });
});
