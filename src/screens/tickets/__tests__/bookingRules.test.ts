/*
 * Tests the calculations and decisions behind the booking form without drawing it. Amounts,
 * voucher replies, booking replies and the buyer's entries go in as plain values, and the results
 * are compared whole. The booking request is passed on to the real API function with fetch
 * replaced, so the address is checked as it would be sent. Failures are covered both as replies
 * with a negative status and as thrown errors.
 */
import { settings } from '../../../config/settings';
import { ApiError } from '../../../services/api/apiError';
import { getOrvantoCheckOut, type TicketKindRecord } from '../../../services/api/ticketingApi';
import {
  amounts,
  bookingOutcome,
  bookingRequest,
  canApply,
  canCheckout,
  failureText,
  initialValues,
  nameTooShort,
  nextPhone,
  shownPrefix,
  voucherOutcome,
  voucherQuery,
  type Amounts,
} from '../bookingRules';

/**
 * Two of these tickets cost 300 plus 20 in charges, and the two ids end up in different request
 * parameters.
 */
const general = {
  Ticketname: 'General',
  TicketPrice: 150,
  service_charge: 10,
  tkt_id: 301,
  tktprice_id: 901,
  Start_time: '19:00',
};

describe('amount rows', () => {
  // Price and charge are both multiplied by the count, and the voucher comes off their sum: 2 ×
  // 150 + 2 × 10 − 25 = 295. The amount to pay stops at 0, so 320 − 500 does not go negative.
  // Rounding matters because 0.1 × 3 gives 0.30000000000000004 in floating point. Prices given as
  // text must become numbers first, or adding them would join the texts.
  it.each<[string, TicketKindRecord, number, number, Amounts]>([
    [
      'two at 150 with a charge of 10',
      general,
      2,
      0,
      { totalPrice: 300, serviceCharges: 20, grandTotal: 320, amountToPay: 320 },
    ],
    [
      'a voucher of 25 on 320',
      general,
      2,
      25,
      { totalPrice: 300, serviceCharges: 20, grandTotal: 320, amountToPay: 295 },
    ],
    [
      'a voucher worth more than the total stops at 0',
      general,
      2,
      500,
      { totalPrice: 300, serviceCharges: 20, grandTotal: 320, amountToPay: 0 },
    ],
    [
      'no service charge',
      { TicketPrice: 400 },
      1,
      0,
      { totalPrice: 400, serviceCharges: 0, grandTotal: 400, amountToPay: 400 },
    ],
    [
      'fractions are rounded to hundredths',
      { TicketPrice: 12.5, service_charge: 0.1 },
      3,
      0,
      { totalPrice: 37.5, serviceCharges: 0.3, grandTotal: 37.8, amountToPay: 37.8 },
    ],
    [
      'a price given as text',
      // As a reply may deliver it: prices as texts.
      JSON.parse('{"TicketPrice":"75","service_charge":"5"}') as TicketKindRecord,
      2,
      10,
      { totalPrice: 150, serviceCharges: 10, grandTotal: 160, amountToPay: 150 },
    ],
  ])('%s', (_name, ticket, count, discount, expected) => {
    expect(amounts(ticket, count, discount)).toEqual(expected);
  });
});

describe('voucher outcomes', () => {
  // Two kinds of result are kept apart. A list with an entry means the code was checked, and the
  // entry's status decides between a discount and "Invalid coupon code"; the status must be the
  // text "true". Anything else means the check itself failed. A balance of 10.005 becomes 10.01 in
  // both the amount and the message, so the text names what is really deducted.
  it.each([
    [
      'the text "true" with a number',
      [{ status: 'true', balance: 25 }],
      {
        kind: 'checked',
        discount: { amount: 25, error: '', success: 'Congratulations you get 25 QAR off' },
      },
    ],
    [
      'the text "true" with a fraction as text',
      [{ status: 'true', balance: '25.5' }],
      {
        kind: 'checked',
        discount: { amount: 25.5, error: '', success: 'Congratulations you get 25.5 QAR off' },
      },
    ],
    [
      'a balance finer than hundredths, named as it is taken off',
      [{ status: 'true', balance: '10.005' }],
      {
        kind: 'checked',
        discount: { amount: 10.01, error: '', success: 'Congratulations you get 10.01 QAR off' },
      },
    ],
    [
      'the boolean true',
      [{ status: true, balance: 40 }],
      { kind: 'checked', discount: { amount: 0, error: 'Invalid coupon code', success: '' } },
    ],
    [
      'another status',
      [{ status: 'used', balance: 0 }],
      { kind: 'checked', discount: { amount: 0, error: 'Invalid coupon code', success: '' } },
    ],
    ['no reply at all', undefined, { kind: 'failed', message: 'Voucher check failed' }],
    ['an empty list', [], { kind: 'failed', message: 'Voucher check failed' }],
    [
      "an error object with the service's message",
      { result: false, message: 'The parameter coupon is missing.' },
      { kind: 'failed', message: 'The parameter coupon is missing.' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(voucherOutcome(reply)).toEqual(expected);
  });

  // A bare "+" in a query is commonly read as a space and a bare "&" starts a new parameter, so an
  // unencoded address or code would arrive changed.
  it('percent-encodes every value of the query and sends no prefix', () => {
    expect(voucherQuery('jo+x@mail.zr', 'A B&C', '5550 1')).toBe(
      'email=jo%2Bx%40mail.zr&coupon=A%20B%26C&mobile=5550%201',
    );
  });
});

describe('the booking request', () => {
  let urls: string[];
  // Starts each test with an empty list, which lets sent read the first address as its own.
  beforeEach(() => {
    urls = [];
    global.fetch = jest.fn((input: RequestInfo | URL) => {
      urls.push(String(input));
      // A response body can be read once, so a new Response is made for every call.
      return Promise.resolve(
        new Response(JSON.stringify([{ status: true, orderid: 'E1' }]), { status: 200 }),
      );
    }) as typeof fetch;
  });

  const values = { firstName: 'Jo Ann', email: 'jo@mail.zr', phone: '55501234', prefix: '+974' };
  // Sends a standard booking with the given changes and returns the parsed parameters. The spread
  // is shallow: overriding values replaces the whole object, so a caller must pass all four
  // entries.
  const sent = async (overrides: Partial<Parameters<typeof bookingRequest>[0]>) => {
    await getOrvantoCheckOut(
      bookingRequest({
        event: { eventId: 7001 },
        ticket: general,
        countPerson: 2,
        date: '2026-12-27',
        values,
        ...overrides,
      }),
    );
    return new URLSearchParams(urls[0].slice(settings.ORVANTO_EVENTBOOKING.length));
  };

  it('is built from the entries in the service\'s order, with the prefix without its "+"', async () => {
    const query = await sent({});
    // The order needs its own check on the raw address, since comparing objects ignores the order
    // of keys.
    expect(
      urls[0].startsWith(`${settings.ORVANTO_EVENTBOOKING}&eventid=7001&tservice=20&ticket_id=301`),
    ).toBe(true);
    // The full comparison also catches parameters added or dropped by accident. NoOftktPerid joins
    // the price id and the count, 901 and 2, while ticket_id uses the other id. Parameters without
    // a value are still sent, empty.
    expect(Object.fromEntries(query)).toEqual({
      eventid: '7001',
      tservice: '20',
      ticket_id: '301',
      earlyb: '',
      amount: '300',
      tkt_count: '2',
      NoOftktPerid: '901-2',
      camount: '0',
      seat_ids: '',
      email: 'jo@mail.zr',
      name: 'Jo Ann',
      phone: '55501234',
      prefix: '974',
      bdate: '2026-12-27',
      btime: '19:00',
      balamount: '0',
      couponcodes: '',
      AppSource: '3',
      AppVersion: '1',
    });
  });

  // 3 × 0.1 must go out as 0.3 and not as 0.30000000000000004. A missing charge is sent as 0,
  // never as "undefined" or "NaN".
  it.each([
    [
      'a charge of 0.1 times 3',
      { ticket: { ...general, TicketPrice: 12.5, service_charge: 0.1 }, countPerson: 3 },
      '0.3',
      '37.5',
    ],
    ['no service charge', { ticket: { ...general, service_charge: undefined } }, '0', '300'],
  ])('rounds amounts to hundredths: %s', async (_name, overrides, tservice, amount) => {
    const query = await sent(overrides);
    expect([query.get('tservice'), query.get('amount')]).toEqual([tservice, amount]);
  });

  it.each([
    ['an accepted voucher goes along', 'LUMORA25', 'LUMORA25'],
    ['none without one', undefined, ''],
  ])('couponcodes: %s', async (_name, couponCode, sentCode) => {
    const query = await sent({ couponCode });
    expect(query.get('couponcodes')).toBe(sentCode);
  });

  it('sends a prefix without "+" unchanged and takes the name as typed', async () => {
    // A one-letter name is sent as it is, in line with the name hint not blocking checkout.
    const query = await sent({ values: { ...values, prefix: '44', firstName: 'A' } });
    expect([query.get('prefix'), query.get('name')]).toEqual(['44', 'A']);
  });
});

describe('booking replies and failures', () => {
  // The outcome is read from the first entry of a list. A bare object is refused even when it
  // carries an orderid, because no entry confirms the booking with a true status.
  it.each([
    [
      'status true',
      [{ status: true, orderid: 'E5' }],
      { kind: 'booked', checkOutdata: { status: true, orderid: 'E5' } },
    ],
    [
      'status false with a reason',
      [{ status: false, message: 'Tickets are not sold for this date.' }],
      { kind: 'refused', message: 'Tickets are not sold for this date.' },
    ],
    [
      'status false without a reason',
      [{ status: false }],
      { kind: 'refused', message: 'Booking failed, please try again' },
    ],
    [
      'another shape',
      { orderid: 'E5' },
      { kind: 'refused', message: 'Booking failed, please try again' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(bookingOutcome(data)).toEqual(expected);
  });

  // The reason is looked for in the body kept by the ApiError, either in a list entry or directly
  // on an object. An error's own message, such as "boom", is technical and must not reach the
  // buyer.
  it.each([
    [
      'a refusal listing its reason',
      new ApiError('failed', 400, [{ status: false, message: 'The phone number is not valid.' }]),
      'The phone number is not valid.',
    ],
    [
      'an error object',
      new ApiError('failed', 500, { message: 'Down for maintenance' }),
      'Down for maintenance',
    ],
    ['no reply', new ApiError('did not complete'), 'Booking failed, please try again'],
    ['something else', new TypeError('boom'), 'Booking failed, please try again'],
  ])('a failed request with %s reads as the service says or the fallback', (_name, error, text) => {
    expect(failureText(error, 'Booking failed, please try again')).toBe(text);
  });
});

describe("the buyer's entries", () => {
  it('are prefilled from the profile where it has values, with the home prefix', () => {
    // An empty phone in the profile stays empty, and a missing profile gives empty texts, not
    // undefined, so the fields have a value from the start.
    expect(
      initialValues({ id: 1, firstName: 'Demo', email: 'demo@lumora.test', phone: '' }),
    ).toEqual({
      firstName: 'Demo',
      email: 'demo@lumora.test',
      phone: '',
      prefix: '+974',
    });
    expect(initialValues(undefined)).toEqual({
      firstName: '',
      email: '',
      phone: '',
      prefix: '+974',
    });
  });

  // The third column is the complete new text of the field, not the added character. When it is
  // too long the previous value is kept; shorter text passes, so deleting works.
  it.each([
    ['12 characters are taken', '55501234', '555012345678', '555012345678'],
    ['a 13th character is refused', '555012345678', '5550123456789', '555012345678'],
    ['deleting is taken', '5550', '555', '555'],
  ])('phone: %s', (_name, previous, typed, kept) => {
    expect(nextPhone(previous, typed)).toBe(kept);
  });

  it('the name hint, the prefix shown and the buttons follow the entries', () => {
    // An empty name also counts as too short, so the hint's condition holds before anything is
    // typed.
    expect([nameTooShort(''), nameTooShort('J'), nameTooShort('Jo')]).toEqual([true, true, false]);
    // The plus sign is added where it is missing and not doubled where it is present.
    expect([shownPrefix('974'), shownPrefix('+44')]).toEqual(['+974', '+44']);
    const filled = { firstName: 'J', email: 'a@b.zr', phone: '5', prefix: '+974' };
    expect(canCheckout(filled)).toBe(true);
    expect(canCheckout({ ...filled, firstName: '' })).toBe(false);
    // Applying needs a code and also a phone number, which the voucher query sends as mobile.
    expect(canApply(filled, 'X')).toBe(true);
    expect(canApply(filled, '')).toBe(false);
    expect(canApply({ ...filled, phone: '' }, 'X')).toBe(false);
  });
});
