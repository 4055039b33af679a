/*
 * Pins down which registration check wins when several fail, and how picked images and typed text
 * are prepared for sending. Table rows feed plain functions directly, so nothing is rendered or
 * mocked. The first table's rows give either a sparse form or a complete one with single fields
 * overridden, and the expected record shows the one message that may appear.
 */
import { checkRegistration, photoPart, withoutBlanks, type RegistrationValues } from './registrationChecks';

/**
 * Passes every check as it stands, so a row that spreads it fails only through the fields it
 * overrides.
 */
const valid: RegistrationValues = {
  username: 'jane',
  email: 'jane@example.com',
  newPassword: 'pw-1',
  confirmPassword: 'pw-1',
};

describe('registration checks', () => {
  // Rows that break several rules fix the order: "jane@localhost" with confirmation "other" fails
  // both the format and the match check, and only the format message may come back.
  it.each<[string, RegistrationValues, Record<string, string>]>([
    ['an empty form reports the user name only', {}, { username: 'Username is required' }],
    ['a blank user name', { ...valid, username: '   ' }, { username: 'Username is required' }],
    ['a missing e-mail comes before a missing password', { username: 'jane' }, { email: 'Email is required' }],
    ['an e-mail that was all blanks', { ...valid, email: withoutBlanks('   ') }, { email: 'Email is required' }],
    ['a password of blanks', { ...valid, newPassword: '   ', confirmPassword: '   ' }, { newPassword: 'Password is required' }],
    ['a missing password comes before a malformed e-mail', { username: 'jane', email: 'nope' }, { newPassword: 'Password is required' }],
    ['a malformed e-mail comes before a mismatch', { ...valid, email: 'jane@localhost', confirmPassword: 'other' }, { email: 'Enter a valid email' }],
    ['a mismatch is reported under the confirmation', { ...valid, confirmPassword: 'pw-2' }, { confirmPassword: 'Passwords do not match' }],
    ['a missing confirmation is a mismatch', { ...valid, confirmPassword: undefined }, { confirmPassword: 'Passwords do not match' }],
    ['the comparison is exact', { ...valid, confirmPassword: 'PW-1' }, { confirmPassword: 'Passwords do not match' }],
  ])('%s', (_case, values, expected) => {
    expect(checkRegistration(values)).toEqual(expected);
  });

  it('lets a complete form through', () => {
    expect(checkRegistration(valid)).toBeNull();
  });
});

describe('registration request', () => {
  // The last row traces the fallback: splitting at slashes leaves "ab12.webp?x=1", cutting at "?"
  // gives "ab12.webp", and the ending is swapped to give "ab12.jpg".
  it.each([
    ['the picker’s file name', { uri: 'file:///cache/ImagePicker/abc.jpg', fileName: 'holiday.jpg' }, 'holiday.jpg'],
    ['the last path segment without one', { uri: 'file:///cache/ImagePicker/abc.jpeg', fileName: null }, 'abc.jpeg'],
    ['a PNG’s name, ending as the JPEG it is sent as', { uri: 'file:///cache/abc.jpg', fileName: 'holiday.png' }, 'holiday.jpg'],
    ['an upper-case PNG ending', { uri: 'file:///cache/abc.jpg', fileName: 'SCAN.PNG' }, 'SCAN.jpg'],
    ['a name without an ending', { uri: 'file:///cache/abc.jpg', fileName: 'holiday' }, 'holiday.jpg'],
    ['a web picker’s address without a name', { uri: 'blob:http://x/ab12.webp?x=1', fileName: null }, 'ab12.jpg'],
  ])('names the picture by %s and always sends it as JPEG', (_case, image, name) => {
    // The address must come back unchanged even where the name gets a new ending.
    expect(photoPart(image)).toEqual({ uri: image.uri, type: 'image/jpeg', name });
  });

  it('removes every blank typed into user name and e-mail', () => {
    // Inner spaces and the tab go too, which trimming the ends alone would miss.
    expect(withoutBlanks(' jane doe\t@x .com ')).toBe('janedoe@x.com');
  });
});
