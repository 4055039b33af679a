/*
 * Pins down the two e-mail checks with tables of a description, a text and the expected verdict.
 * The registration table covers a pattern anchored at both ends, so one bad character anywhere
 * refuses the text. The password reset table covers a pattern anchored only at the end, and it
 * holds that pattern's odd acceptances in place as well as its refusals. A change to either
 * pattern should show up as a named row failing.
 */
import { isRegistrationEmail, isValidEmail } from './emailRules';

describe('registration e-mail rule', () => {
  it.each([
    ['plain address', 'jane@example.com', true],
    ['single dots and hyphens between words', 'jane.m-doe@mail-box.example.org', true],
    ['capitals, digits and underscores', 'Jane_Doe99@Example.COM', true],
    ['several endings', 'jane@example.co.uk', true],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['two dots in a row in the domain', 'jane@example..com', false],
    ['a plus in the local part', 'jane+news@example.com', false],
    ['a plus in the domain', 'jane@exam+ple.com', false],
    ['domain without a dot', 'jane@localhost', false],
    ['last ending of one character', 'jane@example.c', false],
    ['last ending of one character after a good one', 'jane@example.com.c', false],
    ['separator at the start', '.jane@example.com', false],
    ['separator before the "@"', 'jane-@example.com', false],
    ['two "@"', 'jane@doe@example.com', false],
    ['no "@"', 'jane.example.com', false],
    ['a blank inside', 'jane doe@example.com', false],
    ['letters outside ASCII', 'jané@example.com', false],
    ['empty text', '', false],
    // A long run of words that almost matches: must simply be refused.
    ['a long almost-address', `${'a.'.repeat(40)}a@${'b'.repeat(60)}!`, false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(isRegistrationEmail(text)).toBe(expected);
  });
});

describe('password reset e-mail test', () => {
  it.each([
    ['all lower case, one-dot domain, three-letter ending', 'jane.doe@example.com', true],
    ['two-letter ending', 'jane@example.zr', true],
    ['plus and underscore in the local part', 'jane_d+news@example.org', true],
    ['capital right after the "@"', 'jane@Example.com', false],
    ['capital directly before the "@"', 'janE@example.com', false],
    ['capitals further left are not examined', 'Jane.doe@example.com', true],
    ['anything before the address is not examined', '!!! <jane@example.com', true],
    ['capital in the single free position', 'jane@exampleXcom', true],
    ['no dot between domain and ending', 'jane@example-com', true],
    ['only four characters after the "@"', 'jane@bcom', true],
    ['three characters after the "@"', 'jane@bco', false],
    ['four-letter ending', 'jane@example.info', false],
    ['domain with two dots', 'jane@mail.example.com', false],
    ['upper-case ending', 'jane@example.COM', false],
    ['trailing blank', 'jane@example.com ', false],
    ['line break in the free position', 'jane@example\ncom', false],
    ['empty text', '', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
