/*
 * Checks which service answers the record schemas let through `fits` and which they refuse.
 * Looseness the readers can cope with is accepted, such as empty fields in any of their three
 * forms or numbers sent as text; a missing id or a record where a text belongs is refused. Event
 * records have their own accept and refuse tables, the other schemas share one table of good and
 * bad pairs, and ticket and voucher replies are listed with the result expected.
 */
import {
  adAnswer,
  bannerRecord,
  bookingReply,
  channelRecord,
  eventRecord,
  eventTypeRecord,
  fits,
  listAnswer,
  outcomeAnswer,
  paymentPageReply,
  tabRecord,
  ticketDetailsReply,
  userRecord,
  voucherReply,
} from './recordSchemas';

/** Records as the services send them, loose ones included, and records no screen can show. */

const event = {
  id: 12,
  eventId: '7001',
  ovEventId: '',
  category: 'sports',
  title: 'Night Run',
  photos: ['a.png', ['b.png', 'c.png']],
  prices: [{ ticketType: 'General', priceValue: '150' }],
  startDate: { date: '2025-03-12 19:30:00' },
  endDate: { date: '2025-03-12 21:30:00' },
  location: { addressLine1: '', locality: 'Old Town', latitude: '25.3', longitude: 51.5 },
  isFeatured: false,
  isPinnedToTop: true,
  contacts: [{ telephone: '555', email: null }],
  author: { id: '4', isChannel: true, firstName: 'Club', lastName: '' },
  relatedEvents: [{ id: '13', title: 'Day Run' }],
  extraField: { anything: ['goes'] },
};

describe('event records', () => {
  // These rows match what the record readers tolerate: pricesOf reads a price field that is no
  // list as no prices, and textOf turns a title of 2025 into "2025". A schema stricter than the
  // readers would lose events that can still be shown.
  it.each([
    ['a full event', event],
    ['an event with only an id', { id: '12' }],
    [
      'empty fields as null, "" and absent',
      { id: 1, title: null, photo: '', location: '', author: null, contacts: '' },
    ],
    [
      'a numeric title and numeric-text coordinates',
      { id: 1, title: 2025, location: { latitude: '0', longitude: '' } },
    ],
    ['prices that are not a list (read as none)', { id: 1, prices: 'free' }],
    ['a related event that is itself loose', { id: 1, relatedEvents: [{ id: 2, prices: null }] }],
  ])('accepts %s', (_label, record) => {
    expect(fits(eventRecord, record)).toBe(true);
  });

  // Except for the last three rows, each record has one fault, so a row that starts to pass points
  // at the field whose check was loosened. Some faults lie deeper: a related event without an id,
  // or one price with a record as its value, refuses the whole event. A number is fine as a title
  // but not as a picture address.
  it.each([
    ['no id', { title: 'x' }],
    ['an empty id', { id: '' }],
    ['an id that is a record', { id: { value: 1 } }],
    ['a title that is a record', { id: 1, title: { en: 'x' } }],
    ['a title that is a list', { id: 1, title: ['x'] }],
    ['a picture address that is a number', { id: 1, photo: 3.2e55 }],
    ['an author picture that is a number', { id: 1, author: { id: 2, photo: 7 } }],
    ['a location that is a list', { id: 1, location: [25, 51] }],
    ['a start date that is a text', { id: 1, startDate: '2025-03-12' }],
    ['a price whose value is a record', { id: 1, prices: [{ priceValue: { amount: 1 } }] }],
    ['a related event without id', { id: 1, relatedEvents: [{ title: 'x' }] }],
    ['a gallery entry that is a record', { id: 1, photos: [{ url: 'a.png' }] }],
    ['not an object', 'event'],
    ['null', null],
    ['a list', [event]],
  ])('refuses %s', (_label, record) => {
    expect(fits(eventRecord, record)).toBe(false);
  });
});

describe('the other records', () => {
  // Each row holds a name, a schema, a value it must accept and one it must refuse. Several bad
  // values are near misses: the event list holds a good event but under an object instead of a
  // list, the booking reply is a bare record instead of a list of them, and the colour has three
  // hex digits instead of six. An empty user record is accepted because it stands for nobody
  // signed in.
  it.each([
    [
      'channel',
      channelRecord,
      { id: 3, firstName: 'Club', isSubscribed: false, eventsCount: '4' },
      { id: 3, firstName: { x: 1 } },
    ],
    [
      'user',
      userRecord,
      { id: 5, username: 'demo', phone: '5551234', gender: '' },
      { id: 5, email: ['a@b.org'] },
    ],
    ['signed-out user', userRecord, {}, 'nobody'],
    [
      'type',
      eventTypeRecord,
      { id: 1, handle: 'sports', color: '#612795' },
      { id: 1, color: '#fff' },
    ],
    ['tab', tabRecord, { key: 'today', title: 'Today' }, { title: 'Today' }],
    ['banner', bannerRecord, { photo: 'b.png', channel_id: '' }, { photo: ['b.png'] }],
    [
      'advertisement answer',
      adAnswer,
      { data: { id: 1, image: 'a.png', url: 'https://x.org' } },
      { data: { image: 'a.png' } },
    ],
    ['empty advertisement answer', adAnswer, { data: null }, []],
    [
      'outcome',
      outcomeAnswer,
      { success: true, message: 'Saved', access_token: 'abc' },
      { success: true, message: { text: 'x' } },
    ],
    [
      'event list',
      listAnswer(eventRecord),
      { data: [event], meta: { pagination: { total_pages: '3' } } },
      { data: { 0: event } },
    ],
    ['empty event list', listAnswer(eventRecord), { data: [] }, {}],
    [
      'booking reply',
      bookingReply,
      [{ status: true, orderid: 'E123', amount: 10 }],
      { status: true, orderid: 'E123' },
    ],
    [
      'payment reply',
      paymentPageReply,
      { result: true, data: 'https://pay/x' },
      { result: true, data: ['https://pay/x'] },
    ],
  ])('%s: accepts a good one and refuses a bad one', (_label, schema, good, bad) => {
    // Both directions are checked, since a schema that accepted everything would pass the first
    // line alone.
    expect(fits(schema, good)).toBe(true);
    expect(fits(schema, bad)).toBe(false);
  });

  // Each row is spread into the arguments, so a reply that is itself a list needs its own
  // brackets: `[[], true]` passes an empty list. Once the reply is a list, its items are checked,
  // and a bare text or a ticket name that is a record refuses it.
  it.each([
    [
      [{ Ticketname: 'General', TicketPrice: 150, isdelete: '0', tkt_id: 1, tktprice_id: '17' }],
      true,
    ],
    [[], true],
    // Not a list: passed on, the ticket screen reads it as "no tickets".
    [{ message: 'no such event' }, true],
    [[{ Ticketname: { en: 'General' } }], false],
    [['General'], false],
  ])('ticket details %j fit: %s', (reply, expected) => {
    expect(fits(ticketDetailsReply, reply)).toBe(expected);
  });

  // The status may come as a boolean or as text, and the balance as 25 or "25.5", but a balance
  // wrapped in a record is refused.
  it.each([
    [[{ status: 'true', balance: '25.5' }], true],
    [[{ status: true, balance: 25 }], true],
    [[{ status: 'true', balance: { value: 25 } }], false],
  ])('voucher reply %j fits: %s', (reply, expected) => {
    expect(fits(voucherReply, reply)).toBe(expected);
  });
});
