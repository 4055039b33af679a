/*
 * Checks the ticketing requests at the level of the raw address, since parameter order and
 * encoding are part of what is tested. The replaced `fetch` records each call and answers through
 * `reply`, which a test swaps before calling. Two kinds of behaviour are set apart: the plain GETs
 * deliver a parsed value or undefined whatever happens, while booking and payment use full
 * responses, and a failed booking rejects with an ApiError.
 */
import { settings } from '../../../config/settings';
import { ApiError, setToken } from '../eventsApi';
import {
  bookingParams,
  getOrvanto,
  getOrvantoCheckOut,
  getOrvantoPayNow,
  getVoucherCode,
  paymentOrderId,
  ticketDetailsQuery,
  ticketKindsOf,
} from '../ticketingApi';

type Call = { url: string; init: RequestInit };

let calls: Call[];
let reply: () => Promise<Response>;

/**
 * The Response is made anew on each call, because its body can be read only once and some tests
 * make two requests with one reply.
 */
const textReply = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
const jsonReply = (status: number, body: unknown) => textReply(status, JSON.stringify(body));

beforeEach(() => {
  calls = [];
  reply = jsonReply(200, []);
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    return reply();
  }) as typeof fetch;
});

afterEach(() => setToken(undefined));

/**
 * Checks the endpoint and returns the rest of the address undecoded, so a changed order or
 * encoding shows up in the comparison.
 */
const queryOf = (url: string, base: string) => {
  expect(url.startsWith(base)).toBe(true);
  return url.slice(base.length);
};

describe('plain GETs (getOrvanto, getVoucherCode)', () => {
  it('join the endpoint and the query with nothing between and send no token', async () => {
    setToken('secret');
    await getOrvanto(ticketDetailsQuery(42));
    await getVoucherCode('email=a%40b.zr&coupon=X1&mobile=5550');
    expect(calls.map((call) => call.url)).toEqual([
      `${settings.ORVANTOURL}type=getEventsTicketDetails&eventid=42`,
      `${settings.ORVANTOURLV2}email=a%40b.zr&coupon=X1&mobile=5550`,
    ]);
    // Searches all the headers as text, so the token would be found under any header name.
    calls.forEach((call) => expect(JSON.stringify(call.init.headers ?? {})).not.toContain('secret'));
  });

  it.each([
    ['an array', jsonReply(200, [{ Ticketname: 'Adult' }]), [{ Ticketname: 'Adult' }]],
    ['an empty array', jsonReply(200, []), []],
    ['an object', jsonReply(200, { note: 'closed' }), { note: 'closed' }],
    ['an error status with a JSON body', jsonReply(500, { error: 'down' }), { error: 'down' }],
    ['a body that is not JSON', textReply(200, '<html>oops</html>'), undefined],
    ['an empty body', textReply(200, ''), undefined],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), undefined],
  ])('deliver %s as the parsed value or nothing, never a failure', async (_name, answer, expected) => {
    reply = answer;
    // Even an error status or a lost connection resolves here, so a caller cannot learn from these
    // functions why there is no usable value.
    await expect(getOrvanto('type=x')).resolves.toEqual(expected);
    await expect(getVoucherCode('email=')).resolves.toEqual(expected);
  });

  it('ticketKindsOf treats anything but an array as no ticket kinds', () => {
    expect(ticketKindsOf({ Ticketname: 'A' })).toEqual([]);
    expect(ticketKindsOf(undefined)).toEqual([]);
    // Entries that are not records, here null and 3, are dropped one by one without losing the
    // rest of the list.
    expect(ticketKindsOf([{ Ticketname: 'A' }, null, 3])).toEqual([{ Ticketname: 'A' }]);
  });
});

describe('booking request (getOrvantoCheckOut)', () => {
  const ticket = { Ticketname: 'Adult', TicketPrice: 50, service_charge: 2.5, tkt_id: 9, tktprice_id: 17, Start_time: '19:00' };
  const inputs = {
    ticket,
    countPerson: 3,
    date: '01/03/2023',
    eventId: 777,
    email: 'jo+tickets@mail.zr',
    name: 'Jo Ann Smith',
    phone: '5550 1234',
    prefix: '+974',
  };

  it('sends every parameter in the table order after "?&", encoded with "+" for a space', async () => {
    reply = jsonReply(200, [{ status: true, orderid: 'E123' }]);
    const response = await getOrvantoCheckOut(bookingParams(inputs));
    expect(response.data).toEqual([{ status: true, orderid: 'E123' }]);
    // Amounts are for all tickets: 3 × 2.5 gives `tservice` 7.5 and 3 × 50 gives `amount` 150.
    // `NoOftktPerid` joins `tktprice_id` and the count as 17-3. The plus in the email must become
    // `%2B`, since a bare plus stands for a space, and the prefix loses its plus altogether.
    expect(queryOf(calls[0].url, settings.ORVANTO_EVENTBOOKING)).toBe(
      '&eventid=777&tservice=7.5&ticket_id=9&earlyb=&amount=150&tkt_count=3&NoOftktPerid=17-3&camount=0' +
        '&seat_ids=&email=jo%2Btickets%40mail.zr&name=Jo+Ann+Smith&phone=5550+1234&prefix=974' +
        '&bdate=01%2F03%2F2023&btime=19%3A00&balamount=0&couponcodes=&AppSource=3&AppVersion=1',
    );
    expect(calls[0].url).toContain('eventbookings?&eventid=');
  });

  it('keeps the table order whatever order the caller built the record in, and leaves absent values out', async () => {
    await getOrvantoCheckOut({ AppVersion: 1, name: undefined, email: null, eventid: 5, earlyb: '' });
    // An empty string is kept as `earlyb=`, while undefined and null drop the parameter with its
    // name.
    expect(queryOf(calls[0].url, settings.ORVANTO_EVENTBOOKING)).toBe('&eventid=5&earlyb=&AppVersion=1');
  });

  it('books a kind without a service charge with tservice 0, and a prefix without "+" unchanged', () => {
    const params = bookingParams({ ...inputs, ticket: { ...ticket, service_charge: undefined }, prefix: '974' });
    // Without the fallback, multiplying a missing charge by the count would give NaN.
    expect(params.tservice).toBe(0);
    expect(params.prefix).toBe('974');
  });

  it.each([
    ['an error status', jsonReply(400, { message: 'bad' }), 400],
    ['a reply that is not JSON', textReply(200, 'nope'), 200],
  ])('rejects %s with an ApiError', async (_name, answer, status) => {
    reply = answer;
    const failure = await getOrvantoCheckOut({ eventid: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The second row keeps status 200 on a rejection, so the status alone does not tell whether a
    // booking went through.
    expect((failure as ApiError).status).toBe(status);
  });

  it('rejects without a status when no reply came, and never sends the token', async () => {
    setToken('secret');
    reply = () => Promise.reject(new TypeError('offline'));
    const failure = await getOrvantoCheckOut({ eventid: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // No status means no reply arrived, which leaves open whether the service received the
    // booking.
    expect((failure as ApiError).status).toBeUndefined();
    expect(calls[0].init.headers).not.toHaveProperty('Authorization');
  });
});

describe('payment request (getOrvantoPayNow)', () => {
  it('sends the payment table in order on the events endpoint and delivers the page address', async () => {
    reply = jsonReply(200, { result: true, data: 'https://pay.example/page' });
    // The fields are given in the reverse of the expected order, so the address is right only if
    // the table decides the order.
    const response = await getOrvantoPayNow({
      requestid: 2,
      mvc: 0,
      cardtype: 4,
      nationality: 'United Kingdom',
      orderid: paymentOrderId('E12E5'),
      type: 'encrypt',
    });
    // The outer `data` is the decoded reply and the inner one is the reply's own field holding the
    // page address.
    expect(response.data.data).toBe('https://pay.example/page');
    // `E12E5` becomes `Q12E5`: only the leading E is replaced, and the later one stays.
    expect(queryOf(calls[0].url, settings.ORVANTOURL)).toBe(
      '&type=encrypt&orderid=Q12E5&nationality=United+Kingdom&cardtype=4&mvc=0&requestid=2',
    );
  });
});
