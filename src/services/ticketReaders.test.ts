/*
 * Table tests for reading the ticketing service's loosely typed values: event ids, the IsCustomize
 * flag, success flags and reply messages. Raw values go straight into the readers, except in one
 * table that passes the flag through buyTicketStep to see which step results. The rows cover the
 * number, text, empty and absent forms of a value.
 */
import { buyTicketStep } from '../screens/event/eventRules';
import { isBookableInApp, ticketingIdOf } from './recordReaders';
import { isCustomised, isTrue, replyMessage } from './ticketReaders';

describe('the ticketing id of an event (ovEventId)', () => {
  // Leading digits are enough, so "12a" reads 12, and fractions are cut off. The twenty-digit text
  // reads 0, not a rounded number.
  it.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    [' 12 ', 12],
    ['12a', 12],
    [12.7, 12],
    ['-3', -3],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%p reads %p', (ovEventId, id) => {
    // The cast only satisfies the compiler; numbers and null still arrive as they are.
    const event = { ovEventId: ovEventId as string };
    expect(ticketingIdOf(event)).toBe(id);
    expect(isBookableInApp(event)).toBe(id > 0);
  });
});

describe('customised ticket kinds (IsCustomize)', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p counts as set: %p', (IsCustomize, set) => {
    expect(isCustomised({ IsCustomize })).toBe(set);
  });

  const link = 'https://tickets.example.zr/e/1';
  // The event has both an id and a link, so only the flag decides. The text "false" is truthy in
  // JavaScript, so a plain truthiness test would give linkPrompt.
  it.each<[unknown, string]>([
    ['false', 'bookInApp'],
    ['0', 'bookInApp'],
    [true, 'linkPrompt'],
  ])('a kind with IsCustomize %p makes "Buy Ticket" %s', (IsCustomize, step) => {
    expect(
      buyTicketStep({ ovEventId: '12', onlineTicketLink: link }, [{ Ticketname: 'A', IsCustomize }])
        .kind,
    ).toBe(step);
  });
});

describe('reply readers', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('the success flag %p reads %p', (value, flag) => {
    expect(isTrue(value)).toBe(flag);
  });

  it.each<[unknown, string | undefined]>([
    [[{ status: false, message: ' No seats left ' }], 'No seats left'],
    [{ message: 'Down' }, 'Down'],
    [{ message: '' }, undefined],
    [[3], undefined],
    ['text', undefined],
  ])('the message of %p is %p', (reply, message) => {
    expect(replyMessage(reply)).toBe(message);
  });
});
