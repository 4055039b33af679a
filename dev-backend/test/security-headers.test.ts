/*
 * Runs one stack with a small web folder and reads the security headers of its answers. Policies
 * are split into directives first, so a test can check one directive whatever its place in the
 * header. The app page, other kinds of answer and the stack's own pages are asked for directly.
 * The payment page exists only for an order, so its test first books a ticket at the ticketing
 * service and then fetches the address it is given.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestStack, type TestStack } from './helpers';

/** The headers browsers enforce on the web app, its pages and the payment page. */

let stack: TestStack;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!doctype html><div id="root"></div><script src="/_expo/app.js" defer></script>',
  );
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // The folder is filled before the start, so the stack finds the page and its script in place.
  stack = await startTestStack({ seedEvents: 20, webDir });
});
afterAll(async () => {
  // The stack is stopped before the folder it serves from is removed.
  await stack.stop();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Maps each directive's name to its values joined by single blanks. A missing header gives an
 * empty map, so each lookup is undefined and the expectation fails there instead of the parsing
 * throwing.
 */
const directives = (policy: string | null): Map<string, string> =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [name, ...values] = part.split(/\s+/);
        return [name, values.join(' ')];
      }),
  );

describe('the web app', () => {
  // The root and two deeper addresses get the same page, and have to get the same policy with it.
  it.each(['', 'event/12', 'settings'])(
    'serves the page at "/%s" with a policy that runs only its own scripts and cannot be framed',
    async (path) => {
      const answer = await stack.call(path);
      expect(answer.status).toBe(200);
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy.get('script-src')).toBe("'self'");
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('object-src')).toBe("'none'");
      expect(policy.get('worker-src')).toBe("'self'");
      expect(policy.get('manifest-src')).toBe("'self'");
      // The ticketing client and the framed payment page live on the ticketing service.
      const ticketing = new URL(stack.ticketingUrl).origin;
      // Compared as a whole list, so an extra source or another order fails. For frame-src below,
      // other sources may stand beside the ticketing origin.
      expect(policy.get('connect-src')?.split(' ')).toEqual([
        "'self'",
        'blob:',
        'data:',
        ticketing,
      ]);
      expect(policy.get('frame-src')?.split(' ')).toContain(ticketing);
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      // Says the same as frame-ancestors 'none' for browsers that know only the older header.
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  // One of each kind of answer: a script from the web folder, API data, an information page and a
  // picture.
  it.each(['_expo/app.js', 'api/v1/events/types', 'terms-of-use', 'static/default-avatar.png'])(
    'sends nosniff and the referrer policy with %s',
    async (path) => {
      const answer = await stack.call(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  // The in-app browser of the web app frames the site's information pages; account pages with
  // forms are framed by nobody.
  it.each([
    ['terms-of-use', "'self'", 'SAMEORIGIN'],
    ['account/settings', "'self'", 'SAMEORIGIN'],
    ['site/pages/terms-of-use', "'self'", 'SAMEORIGIN'],
    ['site/tickets/1', "'self'", 'SAMEORIGIN'],
    ['site/events/1', "'self'", 'SAMEORIGIN'],
    ['api/v1/resetPassword/not-a-token', "'none'", 'DENY'],
    ['api/v1/activate/not-a-token', "'none'", 'DENY'],
  ])(
    'keeps the stricter policy of its own page %s, framed by %s only',
    async (path, ancestors, frameOptions) => {
      const answer = await stack.call(path);
      const policy = directives(answer.headers.get('content-security-policy'));
      // These pages start from a policy that allows nothing by default. The two framing headers
      // must agree: 'self' goes with SAMEORIGIN and 'none' with DENY.
      expect(policy.get('default-src')).toBe("'none'");
      expect(policy.get('frame-ancestors')).toBe(ancestors);
      expect(answer.headers.get('x-frame-options')).toBe(frameOptions);
    },
  );
});

describe('the payment page', () => {
  it("may be framed by the web app's own origin only", async () => {
    const type = 'getEventsTicketDetails';
    let page: string | undefined;
    // Tries events 7001 to 7014 and stops at the first that leads to a payment page.
    for (let eventId = 7001; eventId < 7015 && !page; eventId += 1) {
      const kinds = (
        await stack.ticketing(`api/v1/events/DAL_OV_Events.aspx?type=${type}&eventid=${eventId}`)
      ).json as {
        tkt_id: number;
        tktprice_id: number;
        TicketPrice: number;
        service_charge?: number;
        eventdate: string;
        isdelete: unknown;
        IsCustomize: boolean;
      }[];
      // Takes a ticket kind that is not customised and whose isdelete is exactly false; an event
      // without one is passed over.
      const kind = kinds.find((k) => k.IsCustomize !== true && k.isdelete === false);
      if (!kind) continue;
      // An order for one ticket: the amount is therefore the plain ticket price, and NoOftktPerid
      // joins the price id and the count, as in 31-1 for price id 31.
      const params = new URLSearchParams({
        eventid: String(eventId),
        tservice: String(kind.service_charge ?? 0),
        ticket_id: String(kind.tkt_id),
        amount: String(kind.TicketPrice),
        tkt_count: '1',
        NoOftktPerid: `${kind.tktprice_id}-1`,
        email: 'buyer@example.org',
        name: 'Buyer',
        phone: '55512345',
        bdate: kind.eventdate,
      });
      const [order] = (await stack.ticketing(`V5.0/eventbookings?&${params.toString()}`)).json as {
        orderid: string;
      }[];
      // The order id is sent with its first character replaced by Q and the rest unchanged.
      const reply = (
        await stack.ticketing(
          `api/v1/events/DAL_OV_Events.aspx?&type=encrypt&orderid=Q${order.orderid.slice(1)}&nationality=Zarnia&cardtype=4`,
        )
      ).json as { data: string };
      page = reply.data;
    }
    // If no event gave a page, this asks for the text "undefined", which is no valid URL, so the
    // test fails here.
    const answer = await fetch(String(page));
    expect(answer.status).toBe(200);
    const policy = directives(answer.headers.get('content-security-policy'));
    // The origin drops the trailing slash of stack.url, which a frame-ancestors source would
    // otherwise read as a path.
    expect(policy.get('frame-ancestors')).toBe(new URL(stack.url).origin);
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
