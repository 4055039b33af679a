import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { localDate, localDateTime, parseIsoDate } from '../lib/dates';
import type { Faults } from '../lib/faults';
import { HttpError, installErrorHandling } from '../lib/http';
import { installRequestChecks } from '../lib/request-checks';
import { DEFAULT_REQUEST_TIMEOUT_MS, serverWithTimeouts } from '../lib/server';
import { parseQueryString } from '../lib/query-string';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { newToken, tokenDigest } from '../lib/secrets';
import { serviceLimits, slidingLimit, tooMany, type ServiceLimits } from '../lib/limits';
import { checkEmail, shownTextProblem } from '../lib/validate';
import { requestHostname } from '../events/security-headers';
import { amountToPay, paymentPage } from './payment-page';

export interface TicketingContext {
  db: Db;
  log: (line: string) => void;
  /** The service's own address, ending in "/"; the payment page addresses start with it. */
  siteUrl: () => string;
  /** The events service's address (which serves the web app), ending in "/"; known once it listens. */
  appUrl?: () => string;
  /** The moment "today" is measured from (bookings for an earlier day are refused). */
  now?: () => Date;
  /** Bookings and voucher checks per client; defaults when absent. */
  limits?: Partial<ServiceLimits>;
  /** How long a client may take to send a request; 30 s when absent. */
  requestTimeoutMs?: number;
  /** Faults tests switch on per address; only on stacks started with fault injection on. */
  faults?: Faults;
}

interface TicketingEventRow {
  id: number;
  title: string;
  is_customize: number;
  first_date: string;
  last_date: string;
  start_time: string;
}

interface KindRow {
  id: number;
  event_id: number;
  name: string;
  price: number;
  service_charge: number | null;
  max_allowed: number | null;
  isdelete: string;
  tkt_id: number;
  tktprice_id: number;
}

interface OrderRow {
  id: number;
  event_id: number;
  kind_id: number;
  ticket_count: number;
  amount: number;
  service: number;
  discount: number;
  booked_date: string;
  booked_time: string;
  buyer_name: string;
  state: string;
  nationality: string;
  card_type: string;
  public_ref: string;
  buyer_key_digest: string;
}

/**
 * An order id handed to the buyer is "E", a random 10-digit order number and a random 20-digit
 * secret. Only the buyer's client has the secret (it is stored as a digest), and the payment
 * request must carry it, so knowing or guessing an order number is not enough to pay for, or
 * look at, somebody else's order. People are shown "E" and the order number alone.
 */
const ORDER_REF_DIGITS = 10;
const ORDER_KEY_DIGITS = 20;

function randomDigits(count: number): string {
  let out = String(randomInt(1, 10));
  while (out.length < count) out += String(randomInt(0, 10));
  return out;
}

/** Times of day as the ticket kinds give them: "19:30" or "19:30:00". */
const TIME_OF_DAY = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;

type Query = Record<string, unknown>;

function param(query: Query, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

function required(query: Query, name: string): string {
  const value = param(query, name);
  if (!value) throw new HttpError(400, `The parameter ${name} is missing.`);
  return value;
}

function amountOf(text: string, name: string): number {
  if (!/^\d{1,9}(\.\d{1,4})?$/.test(text))
    throw new HttpError(400, `The parameter ${name} must be an amount.`);
  return Number(text);
}

interface VoucherRow {
  code: string;
  status: string;
  balance: string;
}

/**
 * What a voucher takes off: its balance in hundredths, the same rounding the app's form shows
 * ("25.5" takes off 25.5); a balance that is not a positive amount takes off nothing.
 */
function voucherValue(balance: unknown): number {
  const value = typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : balance;
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.round(value * 100) / 100
    : 0;
}

/** Whether the app offers a kind: false, 0, "0" and "" mean "not deleted". */
function isOffered(isdelete: unknown): boolean {
  return isdelete === false || isdelete === 0 || isdelete === '0' || isdelete === '';
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The ticketing service: ticket kinds, vouchers, bookings and payment pages, at the fixed
 * addresses the app's ticketing client uses. Its replies are JSON arrays or objects as that
 * client reads them.
 */
export async function buildTicketingService(ctx: TicketingContext): Promise<FastifyInstance> {
  const { db } = ctx;
  const app = Fastify({
    logger: false,
    serverFactory: serverWithTimeouts(ctx.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    // Closing the stack drops every connection, so a request still in flight cannot hold it open.
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQueryString, ignoreTrailingSlash: true },
  });
  await app.register(cors, { origin: '*' });
  // No answer of this service may be read as anything but what its type says.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  installErrorHandling(app, ctx.log, (message) => ({ result: false, status: false, message }));
  installRequestChecks(app);
  // Names and other texts arrive in the query. Bytes that are not UTF-8 (a lone surrogate half,
  // say) are refused here rather than read as something else or stored as U+FFFD.
  app.addHook('onRequest', async (request) => {
    const at = request.url.indexOf('?');
    if (at < 0) return;
    try {
      decodeURIComponent(request.url.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      throw new HttpError(400, 'The address contains text that is not valid UTF-8.');
    }
  });
  ctx.faults?.install(app, {
    result: false,
    status: false,
    message: 'Something went wrong on our side. Please try again.',
  });
  const query = (request: FastifyRequest): Query =>
    request.query && typeof request.query === 'object' ? (request.query as Query) : {};
  const voucherRow = (code: string): VoucherRow | undefined =>
    db.prepare('SELECT code, status, balance FROM ticketing_vouchers WHERE code = ?').get(code) as
      VoucherRow | undefined;
  const eventRow = (id: number): TicketingEventRow | undefined =>
    db.prepare('SELECT * FROM ticketing_events WHERE id = ?').get(id) as
      TicketingEventRow | undefined;

  app.get('/api/v1/events/DAL_OV_Events.aspx', async (request, reply) => {
    const params = query(request);
    const type = param(params, 'type');
    if (type === 'getEventsTicketDetails') {
      const eventId = param(params, 'eventid') ?? '';
      if (!/^\d{1,12}$/.test(eventId)) return [];
      const event = eventRow(Number(eventId));
      if (!event) return [];
      const kinds = db
        .prepare('SELECT * FROM ticketing_kinds WHERE event_id = ? ORDER BY position')
        .all(event.id) as KindRow[];
      return kinds.map((kind) => {
        const record: Record<string, unknown> = {
          Ticketname: kind.name,
          TicketPrice: kind.price,
          isdelete: parseStored(kind.isdelete),
          tkt_id: kind.tkt_id,
          tktprice_id: kind.tktprice_id,
          Start_time: event.start_time,
          eventdate: event.first_date,
          End_Date: event.last_date,
          IsCustomize: event.is_customize === 1,
          EventName: event.title,
          Currency: 'QAR',
        };
        if (kind.service_charge !== null) record.service_charge = kind.service_charge;
        if (kind.max_allowed !== null) record.maxAllowed = kind.max_allowed;
        return record;
      });
    }
    if (type === 'encrypt') {
      const orderText = required(params, 'orderid');
      const match = new RegExp(`^Q(\\d{${ORDER_REF_DIGITS}})(\\d{${ORDER_KEY_DIGITS}})$`).exec(orderText);
      const found = match
        ? (db.prepare('SELECT * FROM ticketing_orders WHERE public_ref = ?').get(match[1]) as
            OrderRow | undefined)
        : undefined;
      // The same answer for an unknown order and a wrong secret.
      const order =
        found &&
        match &&
        timingSafeEqual(Buffer.from(found.buyer_key_digest), Buffer.from(tokenDigest(match[2])))
          ? found
          : undefined;
      if (!order)
        return reply.status(404).send({ result: false, message: 'There is no such order.' });
      if (order.state !== 'created')
        return reply.status(409).send({ result: false, message: 'This order is already settled.' });
      const cardType = required(params, 'cardtype');
      if (cardType !== '3' && cardType !== '4')
        throw new HttpError(400, 'The parameter cardtype must be 3 or 4.');
      const nationality = required(params, 'nationality').slice(0, 80);
      const nationalityProblem = shownTextProblem(nationality, 'The nationality');
      if (nationalityProblem) throw new HttpError(400, nationalityProblem);
      const token = newToken();
      db.prepare(
        'UPDATE ticketing_orders SET payment_digest = ?, nationality = ?, card_type = ? WHERE id = ?',
      ).run(tokenDigest(token), nationality, cardType, order.id);
      return { result: true, data: `${ctx.siteUrl()}payment/${token}` };
    }
    throw new HttpError(400, 'The parameter type must be getEventsTicketDetails or encrypt.');
  });

  const limits = serviceLimits(ctx.limits);
  const voucherChecks = slidingLimit(limits.voucherChecksPerAddress);
  const bookings = slidingLimit(limits.bookingsPerAddress);
  const today = (): string => localDate(ctx.now?.() ?? new Date());

  app.get('/V5.0/checkevoucherstatusjson', async (request, reply) => {
    // Counted before the code is looked up: nobody can try codes one after another to find
    // valid ones and their balances. The refusal is an object, not a list: no coupon status.
    const counted = voucherChecks.take(request.ip);
    if (counted.wait > 0) throw tooMany(reply, counted.wait, 'voucher checks from this device');
    const params = query(request);
    const coupon = required(params, 'coupon');
    required(params, 'email');
    const voucher = voucherRow(coupon.slice(0, 40));
    if (!voucher) return [{ status: 'false', balance: 0, message: 'Invalid coupon code' }];
    return [
      {
        status: parseStored(voucher.status),
        balance: parseStored(voucher.balance),
        coupon: voucher.code,
      },
    ];
  });

  app.get('/V5.0/eventbookings', async (request, reply) => {
    const params = query(request);
    const refuse = (message: string) => reply.status(400).send([{ status: false, message }]);
    const counted = bookings.take(request.ip);
    if (counted.wait > 0) throw tooMany(reply, counted.wait, 'bookings from this device');
    const eventId = required(params, 'eventid');
    const event = /^\d{1,12}$/.test(eventId) ? eventRow(Number(eventId)) : undefined;
    if (!event) return refuse('There is no such event.');
    if (event.is_customize) return refuse('This event is booked on the ticketing website only.');
    const count = Number(required(params, 'tkt_count'));
    if (!Number.isInteger(count) || count < 1)
      return refuse('The number of tickets must be at least 1.');
    const perId = /^(\d{1,12})-(\d{1,4})$/.exec(required(params, 'NoOftktPerid'));
    const kind = db
      .prepare('SELECT * FROM ticketing_kinds WHERE event_id = ? AND tkt_id = ?')
      .get(event.id, required(params, 'ticket_id')) as KindRow | undefined;
    if (!kind || !isOffered(parseStored(kind.isdelete)))
      return refuse('This ticket kind is not on sale.');
    if (!perId || Number(perId[1]) !== kind.tktprice_id || Number(perId[2]) !== count)
      return refuse('The ticket counts do not match.');
    if (count > Math.max(1, kind.max_allowed ?? 1))
      return refuse('Too many tickets of this kind for one booking.');
    const amount = amountOf(required(params, 'amount'), 'amount');
    const service = amountOf(param(params, 'tservice') || '0', 'tservice');
    if (
      Math.abs(amount - kind.price * count) > 0.005 ||
      Math.abs(service - (kind.service_charge ?? 0) * count) > 0.005
    ) {
      return refuse('The amount does not match the tickets.');
    }
    // A voucher the app accepted comes along; it is checked again here, since the app's check
    // may be stale, and taken off the order. A voucher that no longer holds books nothing.
    const coupon = (param(params, 'couponcodes') ?? '').slice(0, 40);
    let discount = 0;
    if (coupon) {
      const voucher = voucherRow(coupon);
      if (!voucher || parseStored(voucher.status) !== 'true')
        return refuse(
          `The e-voucher ${coupon} cannot be used. Nothing was booked or charged; remove it or try another.`,
        );
      discount = Math.min(voucherValue(parseStored(voucher.balance)), amount + service);
    }
    const bookedDate = required(params, 'bdate').slice(0, 10);
    if (
      !parseIsoDate(bookedDate) ||
      bookedDate < event.first_date ||
      bookedDate > event.last_date
    ) {
      return refuse('Tickets are not sold for this date.');
    }
    if (bookedDate < today()) return refuse('This day is over: please choose today or a later day.');
    const email = required(params, 'email');
    if (checkEmail(email)) return refuse('The e-mail address is not valid.');
    const name = required(params, 'name').slice(0, 100);
    const nameProblem = shownTextProblem(name, 'The name');
    if (nameProblem) return refuse(nameProblem);
    const phone = required(params, 'phone');
    const prefix = param(params, 'prefix') ?? '';
    if (!/^\d{4,15}$/.test(phone) || !/^\d{0,4}$/.test(prefix))
      return refuse('The phone number is not valid.');
    const bookedTime = param(params, 'btime') || event.start_time;
    if (!TIME_OF_DAY.test(bookedTime)) return refuse('The parameter btime must be a time such as 19:30.');
    const key = randomDigits(ORDER_KEY_DIGITS);
    const insert = db.prepare(
      `INSERT INTO ticketing_orders (event_id, kind_id, ticket_count, amount, service, coupon, discount, booked_date, booked_time,
       buyer_name, buyer_email, buyer_phone, buyer_prefix, created_at, public_ref, buyer_key_digest)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (public_ref) DO NOTHING`,
    );
    let ref = '';
    for (let attempt = 0; ref === '' && attempt < 5; attempt += 1) {
      const candidate = randomDigits(ORDER_REF_DIGITS);
      const { changes } = insert.run(
        event.id,
        kind.id,
        count,
        amount,
        service,
        coupon,
        discount,
        bookedDate,
        bookedTime,
        name,
        email,
        phone,
        prefix,
        localDateTime(new Date()),
        candidate,
        tokenDigest(key),
      );
      if (changes === 1) ref = candidate;
    }
    if (!ref) throw new Error('No free order number found');
    ctx.log(`Ticketing: order E${ref} created (${count} ticket(s))`);
    return [
      {
        status: true,
        orderid: `E${ref}${key}`,
        amount,
        tservice: service,
        discount,
        amounttopay: amountToPay({ amount, service, discount }),
        message: 'Order created',
      },
    ];
  });

  // Only the web app's own page may frame the payment page: the events service's origin, under
  // the host name the browser used for this service (the web build derives one from the other).
  const appOrigin = (request: FastifyRequest): string => {
    const base = ctx.appUrl?.();
    if (!base) return "'none'";
    const url = new URL(base);
    url.hostname = requestHostname(request, url.hostname);
    return url.origin;
  };

  const orderForToken = (token: string): OrderRow | undefined =>
    token.length > 200
      ? undefined
      : (db
          .prepare('SELECT * FROM ticketing_orders WHERE payment_digest = ?')
          .get(tokenDigest(token)) as OrderRow | undefined);

  app.get(
    '/payment/:token',
    async (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
      const order = orderForToken(request.params.token);
      if (!order)
        return reply
          .status(404)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .header(
            'content-security-policy',
            `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors ${appOrigin(request)}`,
          )
          .header('referrer-policy', 'strict-origin-when-cross-origin')
          .send('<!doctype html><title>Payment</title><p>This payment link is not valid.</p>');
      const event = eventRow(order.event_id);
      const kind = db
        .prepare('SELECT name FROM ticketing_kinds WHERE id = ?')
        .get(order.kind_id) as { name: string } | undefined;
      const { html, nonce } = paymentPage({
        orderId: `E${order.public_ref}`,
        eventTitle: event?.title ?? '',
        ticketName: kind?.name ?? '',
        ticketCount: order.ticket_count,
        bookedDate: order.booked_date,
        bookedTime: order.booked_time,
        amount: order.amount,
        service: order.service,
        discount: order.discount,
        buyerName: order.buyer_name,
        nationality: order.nationality,
        cardType: order.card_type,
        state: order.state,
      });
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header(
          'content-security-policy',
          `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors ${appOrigin(request)}`,
        )
        .header('referrer-policy', 'strict-origin-when-cross-origin')
        .header('x-content-type-options', 'nosniff')
        .send(html);
    },
  );

  for (const [action, state] of [
    ['pay', 'paid'],
    ['cancel', 'cancelled'],
  ] as const) {
    app.post(
      `/payment/:token/${action}`,
      async (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
        const order = orderForToken(request.params.token);
        if (!order)
          return reply
            .status(404)
            .send({ result: false, message: 'This payment link is not valid.' });
        if (order.state !== 'created' && order.state !== state) {
          return reply
            .status(409)
            .send({ result: false, message: 'This order is already settled.' });
        }
        db.prepare('UPDATE ticketing_orders SET state = ? WHERE id = ?').run(state, order.id);
        ctx.log(`Ticketing: order E${order.public_ref} ${state}`);
        return { result: true, state };
      },
    );
  }

  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ result: false, message: 'There is nothing at this address.' }),
  );
  return app;
}
