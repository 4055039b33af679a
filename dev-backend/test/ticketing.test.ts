/*
 * Walks the ticketing service the way a buyer does: ticket kinds, voucher check, booking, then the
 * payment page that closes the order. The event list is collected once in beforeAll, and its
 * bookable events feed the ticket detail requests, from which a suitable kind is chosen and turned
 * into a booking query. The order id in the reply is rewritten for the encrypt request, whose
 * answer holds the payment page address. All tests share one stack and its orders accumulate, so
 * nothing here may assume a fresh order book.
 */
import {
  body,
  query,
  startTestStack,
  type EventShape,
  type ListShape,
  type TestStack,
  type TicketKindShape,
} from './helpers';

type BookingReply = { status: boolean; orderid?: string; message?: string }[];
type PaymentReply = { result: boolean; data: string; message?: string };

let stack: TestStack;
let bookable: EventShape[];
beforeAll(async () => {
  stack = await startTestStack();
  const events: EventShape[] = [];
  // Stops at the last page reported, or after 20 pages, so a wrong page total cannot keep the
  // setup running.
  for (let page = 1; page <= 20; page += 1) {
    const answer = body<ListShape<EventShape>>(
      await stack.call(`api/v1/events-test?${query({ page })}`),
    );
    events.push(...answer.data);
    if (page >= answer.meta.pagination.total_pages) break;
  }
  // A missing ovEventId becomes NaN and a null or "0" becomes 0. None of these is above 0, so such
  // events are left out.
  bookable = events.filter((e) => Number(e.ovEventId) > 0);
});
afterAll(() => stack.stop());

/**
 * Takes any id, because the tests ask with both of an event's ids and also with empty or malformed
 * text. The id goes into the address unescaped.
 */
const details = async (id: unknown): Promise<TicketKindShape[]> =>
  body<TicketKindShape[]>(
    await stack.ticketing(
      `api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=${String(id)}`,
    ),
  );

/** The booking query in the order and form the app sends it: "?&eventid=…". */
function bookingPath(
  eventId: unknown,
  kind: TicketKindShape,
  count: number,
  overrides: Record<string, string> = {},
): string {
  // Amounts are totals for the whole booking: two tickets at 12.5 with a charge of 2 each give
  // tservice 4 and amount 25. NoOftktPerid joins price id and count, for instance "7-2". A missing
  // service_charge counts as 0.
  const params: [string, string][] = [
    ['eventid', String(eventId)],
    ['tservice', String((kind.service_charge ?? 0) * count)],
    ['ticket_id', String(kind.tkt_id)],
    ['earlyb', ''],
    ['amount', String(kind.TicketPrice * count)],
    ['tkt_count', String(count)],
    ['NoOftktPerid', `${kind.tktprice_id}-${count}`],
    ['camount', '0'],
    ['seat_ids', ''],
    ['email', 'buyer@example.org'],
    ['name', 'Sam <b>Buyer</b>'],
    ['phone', '55501234'],
    ['prefix', '974'],
    ['bdate', kind.eventdate],
    ['btime', kind.Start_time],
    ['balamount', '0'],
    ['couponcodes', ''],
    ['AppSource', '3'],
    ['AppVersion', '1'],
  ];
  // An override replaces a value even when it is empty, but a name not listed above is ignored.
  // Blanks travel as plus signs and a real plus as %2B, so "+974 555" is sent as "%2B974+555" and
  // the two stay apart.
  const text = params
    .map(
      ([name, value]) =>
        `${name}=${encodeURIComponent(overrides[name] ?? value).replace(/%20/g, '+')}`,
    )
    .join('&');
  return `V5.0/eventbookings?&${text}`;
}

describe('ticket details', () => {
  it('lists the kinds of every bookable event under both its ovEventId and its eventId', async () => {
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(bookable.length).toBeGreaterThan(5);
    for (const event of bookable) {
      const kinds = await details(event.ovEventId);
      expect(kinds.length).toBeGreaterThan(0);
      expect(await details(event.eventId)).toEqual(kinds);
      for (const kind of kinds) {
        expect(kind).toMatchObject({
          Ticketname: expect.any(String),
          TicketPrice: expect.any(Number),
          tkt_id: expect.anything(),
          tktprice_id: expect.anything(),
          Start_time: expect.stringMatching(/^\d{2}:\d{2}$/),
          eventdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          End_Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        });
        // Dates in year-month-day form with fixed width sort correctly as text, so "2030-01-09"
        // comes before "2030-01-10". A one-day event may have equal dates.
        expect(kind.End_Date >= kind.eventdate).toBe(true);
      }
      // A Set drops duplicates, so equal sizes mean no two kinds of one event share a name.
      expect(new Set(kinds.map((k) => k.Ticketname)).size).toBe(kinds.length);
    }
  });

  it('covers every form of isdelete, maxAllowed and service_charge, and one customised event', async () => {
    const all = (await Promise.all(bookable.map((e) => details(e.eventId)))).flat();
    // Strict equality keeps false, 0, "0" and "" apart. Each form has to occur in the seed,
    // because a client must cope with all of them.
    for (const value of [false, 0, '0', '', true, 'false'])
      expect(all.some((k) => k.isdelete === value)).toBe(true);
    for (const value of [0, 1]) expect(all.some((k) => k.maxAllowed === value)).toBe(true);
    // The `in` test finds kinds where the field is absent altogether, a separate case from a value
    // of 0 or an empty text.
    expect(all.some((k) => !('maxAllowed' in k))).toBe(true);
    expect(all.some((k) => !('service_charge' in k))).toBe(true);
    expect(all.some((k) => typeof k.service_charge === 'number' && k.service_charge > 0)).toBe(
      true,
    );
    expect(all.some((k) => k.IsCustomize === true)).toBe(true);
  });

  it('gives every bookable event a ticket link, and offers fractions and a limit of 3', async () => {
    expect(
      bookable.every(
        (event) => typeof event.onlineTicketLink === 'string' && event.onlineTicketLink !== '',
      ),
    ).toBe(true);
    const all = (await Promise.all(bookable.map((e) => details(e.eventId)))).flat();
    // One and the same kind must have the fractional price, the limit and the plain false. Finding
    // them on three different kinds would not do.
    expect(
      all.some((k) => k.TicketPrice === 12.5 && k.maxAllowed === 3 && k.isdelete === false),
    ).toBe(true);
  });

  it.each(['', '0', '999', 'abc'])('answers an empty list for the event id "%s"', async (id) => {
    expect(await details(id)).toEqual([]);
  });

  it('answers a JSON message for an unknown request type, with CORS open', async () => {
    const answer = await stack.ticketing('api/v1/events/DAL_OV_Events.aspx?type=dropTables', {
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(answer.status).toBe(400);
    expect(body(answer).message).toMatch(/type/);
    // The star lets a web page from any origin read the answer, and it has to be present on an
    // error reply as well.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('vouchers', () => {
  // Status and balance come as text in some rows and as boolean or number in others, and
  // toMatchObject does not treat "10" and 10 as equal. OLDCODE reports true here, yet a booking
  // with it is refused further down.
  it.each([
    ['LUMORA25', 'true', 25],
    ['welcome10', 'true', '10'],
    ['HALFWAY', 'true', '25.5'],
    ['OLDCODE', true, 40],
    ['NOSUCHCODE', 'false', 0],
  ])('answers %s with status %p', async (coupon, status, balance) => {
    const answer = body(
      await stack.ticketing(
        `V5.0/checkevoucherstatusjson?email=${encodeURIComponent('a@b.org')}&coupon=${coupon}&mobile=5550`,
      ),
    ) as unknown as { status: unknown; balance: unknown }[];
    expect(answer[0]).toMatchObject({ status, balance });
  });

  it('refuses a request without a coupon', async () => {
    const answer = await stack.ticketing('V5.0/checkevoucherstatusjson?email=a%40b.org');
    expect(answer.status).toBe(400);
    expect(body(answer).message).toMatch(/coupon/);
  });
});

describe('booking and payment', () => {
  // Finds the first kind that can be booked twice without special handling. A missing maxAllowed
  // counts as 1 and is passed over, and so is any isdelete other than a plain false. It throws
  // when nothing fits, so a changed seed fails with a clear reason.
  const firstOffered = async (): Promise<{ event: EventShape; kind: TicketKindShape }> => {
    for (const event of bookable) {
      const kinds = await details(event.eventId);
      const kind = kinds.find(
        (k) => k.IsCustomize !== true && k.isdelete === false && (k.maxAllowed ?? 1) >= 2,
      );
      if (kind) return { event, kind };
    }
    throw new Error('no bookable kind in the seed');
  };

  it("creates an order from the app's query, then a payment page that posts the closing messages", async () => {
    const { event, kind } = await firstOffered();
    const booking = await stack.ticketing(bookingPath(event.eventId, kind, 2));
    expect(booking.status).toBe(200);
    const [order] = body<BookingReply>(booking);
    expect(order).toMatchObject({ status: true, orderid: expect.stringMatching(/^E\d+$/) });

    // The encrypt request takes the order number with Q in place of E: "E123" becomes "Q123".
    const orderid = `Q${String(order.orderid).replace('E', '')}`;
    const payment = body<PaymentReply>(
      await stack.ticketing(
        `api/v1/events/DAL_OV_Events.aspx?&type=encrypt&orderid=${orderid}&nationality=Zarnia&cardtype=4&mvc=0&requestid=2`,
      ),
    );
    expect(payment).toEqual({
      result: true,
      data: expect.stringMatching(new RegExp(`^${stack.ticketingUrl}payment/[A-Za-z0-9_-]{43}$`)),
    });

    const page = await fetch(payment.data);
    const html = await page.text();
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    // The page shows the order number; the secret part of the buyer's order id stays with the buyer.
    expect(html).toContain(String(order.orderid).slice(0, 11));
    // This and the check above can both hold only because the full id is longer than the eleven
    // characters shown.
    expect(html).not.toContain(String(order.orderid));
    expect(html).toContain('>Pay<');
    expect(html).toContain('>Cancel<');
    expect(html).toContain("'successContinue'");
    expect(html).toContain("'oopsContinue'");
    expect(html).toContain('window.ReactNativeWebView');
    // The page has two ways to report its result: through the React Native web view inside the
    // app, or to the parent window when it is framed in a browser.
    expect(html).toContain("window.parent.postMessage(message, '*')");
    // The buyer's name was booked with tags in it, so the page must show them as character
    // references and not as markup.
    expect(html).toContain('Sam &#60;b&#62;Buyer&#60;/b&#62;');
    expect(html).not.toContain('<b>Buyer</b>');

    expect(await (await fetch(`${payment.data}/pay`, { method: 'POST' })).json()).toMatchObject({
      result: true,
      state: 'paid',
    });
    // Paid is a final state: cancelling answers 409, the page changes to a notice, and asking for
    // another payment address also answers 409.
    expect((await fetch(`${payment.data}/cancel`, { method: 'POST' })).status).toBe(409);
    expect(await (await fetch(payment.data)).text()).toContain('This order is paid.');
    const again = await stack.ticketing(
      `api/v1/events/DAL_OV_Events.aspx?type=encrypt&orderid=${orderid}&nationality=Zarnia&cardtype=4`,
    );
    expect(again.status).toBe(409);
  });

  // Each row spoils one field of an otherwise valid booking, so the expected message can be tied
  // to that field.
  it.each([
    [{ amount: '1' }, /amount/],
    [{ tkt_count: '0' }, /at least 1/],
    [{ NoOftktPerid: '1-2' }, /counts/],
    [{ bdate: '1999-01-01' }, /date/],
    [{ email: 'nope' }, /e-mail/],
    [{ phone: '+974 555' }, /phone/],
    [{ eventid: '999' }, /no such event/],
  ])('refuses a booking with %j', async (overrides, message) => {
    const { event, kind } = await firstOffered();
    const answer = await stack.ticketing(bookingPath(event.eventId, kind, 2, overrides));
    expect(answer.status).toBe(400);
    expect(body<BookingReply>(answer)[0]).toMatchObject({
      status: false,
      message: expect.stringMatching(message),
    });
  });

  it('refuses hidden kinds, customised events and unknown orders', async () => {
    // Keeps each event beside its kinds, because the booking query further down needs both.
    const all = await Promise.all(
      bookable.map(async (event) => ({ event, kinds: await details(event.eventId) })),
    );
    const hidden = all.flatMap(({ event, kinds }) =>
      kinds.filter((k) => k.isdelete === true).map((kind) => ({ event, kind })),
    )[0];
    expect(
      body<BookingReply>(
        await stack.ticketing(bookingPath(hidden.event.eventId, hidden.kind, 1)),
      )[0],
    ).toMatchObject({ status: false });
    const custom = all.find(({ kinds }) => kinds.some((k) => k.IsCustomize === true));
    expect(custom).toBeDefined();
    // The condition only narrows the type, as the line above has already failed if nothing was
    // found. The event's first kind is booked, customised or not, so the refusal applies to the
    // event as a whole.
    if (custom)
      expect(
        body<BookingReply>(
          await stack.ticketing(bookingPath(custom.event.eventId, custom.kinds[0], 1)),
        )[0].message,
      ).toMatch(/website/);
    const unknown = await stack.ticketing(
      'api/v1/events/DAL_OV_Events.aspx?type=encrypt&orderid=Q1&nationality=Zarnia&cardtype=4',
    );
    expect(unknown.status).toBe(404);
    expect((await fetch(`${stack.ticketingUrl}payment/not-a-token`)).status).toBe(404);
  });

  /** The payment page of an order booked with `coupon`, and the booking's first element. */
  const bookWith = async (coupon: string) => {
    // Returns the raw reply along with the parsed order, since the tests check the HTTP status as
    // well. The kind is included so that callers can work out the expected total.
    const { event, kind } = await firstOffered();
    const booking = await stack.ticketing(
      bookingPath(event.eventId, kind, 2, { couponcodes: coupon }),
    );
    const [order] = body<BookingReply>(booking);
    return { booking, order, kind };
  };
  // Works only for an accepted order. A refused one has no orderid, and the request would then ask
  // for "Qundefined".
  const pageOf = async (orderid: unknown): Promise<string> => {
    const payment = body<PaymentReply>(
      await stack.ticketing(
        `api/v1/events/DAL_OV_Events.aspx?&type=encrypt&orderid=Q${String(orderid).replace('E', '')}&nationality=Zarnia&cardtype=4`,
      ),
    );
    return (await fetch(payment.data)).text();
  };

  // The second code is in small letters while the voucher check above uses capitals, so booking
  // has to accept either.
  it.each([
    ['LUMORA25', 25],
    ['halfway', 25.5],
  ])('takes the voucher %s off the order, and the payment page charges the rest', async (coupon, off) => {
    const { booking, order, kind } = await bookWith(coupon);
    expect(booking.status).toBe(200);
    const total = (kind.TicketPrice + (kind.service_charge ?? 0)) * 2;
    // With a price of 12.5 and a charge of 2, two tickets cost 29, leaving 4 after 25 off and 3.5
    // after 25.5 off. Rounding to two decimals removes the tiny remainders of binary fractions,
    // which would break the exact comparison and the text on the page.
    const toPay = Math.round((total - off) * 100) / 100;
    expect(order).toMatchObject({ status: true, discount: off, amounttopay: toPay });
    const html = await pageOf(order.orderid);
    expect(html).toContain(`<th scope="row">e-Voucher</th><td>− ${off} QAR</td>`);
    expect(html).toContain(`<th scope="row">Amount to pay</th><td>${toPay} QAR</td>`);
  });

  it('charges the whole order without a voucher', async () => {
    const { order, kind } = await bookWith('');
    const total = (kind.TicketPrice + (kind.service_charge ?? 0)) * 2;
    expect(order).toMatchObject({ status: true, discount: 0, amounttopay: total });
    const html = await pageOf(order.orderid);
    // Without a discount the voucher row is left out entirely, not shown as 0.
    expect(html).not.toContain('e-Voucher');
    expect(html).toContain(`<th scope="row">Amount to pay</th><td>${total} QAR</td>`);
  });

  it.each(['USEDUP', 'OLDCODE', 'NOSUCHCODE'])(
    'refuses a booking with the voucher %s that does not hold, and books nothing',
    async (coupon) => {
      // Created orders are counted through the service's log lines, so the pattern has to follow
      // the wording of that log.
      const created = () => stack.logLines.filter((line) => / created \(/.test(line)).length;
      const before = created();
      // Proves that the pattern still finds lines. Otherwise a reworded log would give 0 before
      // and after, and the final comparison would pass without meaning anything.
      expect(before).toBeGreaterThan(0);
      const { booking, order } = await bookWith(coupon);
      expect(booking.status).toBe(400);
      expect(order).toMatchObject({
        status: false,
        message: expect.stringMatching(new RegExp(`e-voucher ${coupon} cannot be used`)),
      });
      expect(created()).toBe(before);
    },
  );

  it("answers a cancelled order's page with the cancel message", async () => {
    const { event, kind } = await firstOffered();
    const [order] = body<BookingReply>(await stack.ticketing(bookingPath(event.eventId, kind, 1)));
    // Dropping the first character gives the same number as removing the E elsewhere. The card
    // type is 3 here instead of 4, and the page is expected to name NAPS.
    const payment = body<PaymentReply>(
      await stack.ticketing(
        `api/v1/events/DAL_OV_Events.aspx?type=encrypt&orderid=Q${String(order.orderid).slice(1)}&nationality=Zarnia&cardtype=3`,
      ),
    );
    expect((await fetch(`${payment.data}/cancel`, { method: 'POST' })).status).toBe(200);
    const html = await (await fetch(payment.data)).text();
    // Once cancelled, the page carries the closing message in an attribute, so opening it again
    // still tells the app how the order ended.
    expect(html).toContain('data-message="oopsContinue"');
    expect(html).toContain('NAPS');
  });
});
