/*
 * Puts faults into running services and follows the app through failure and recovery. A test sets
 * a fault for one path in the `faults` map of the events or ticketing service, drives the screen
 * until it settles, then clears the map and repeats the action. The order matters: steps that must
 * succeed, such as reading a title or signing in, come before the fault is set. The slow answer
 * joins the failures where a journey shares its steps, but it must end in success, so those tests
 * return early. Two tests stand apart and set no fault: repeated wrong passwords and the response
 * headers.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Fault } from '../dev-backend/src/lib/faults';
import { expect, test } from './fixtures';
import { card } from './steps';

/**
 * The main journeys while a service fails in each way it can: an error answer, no answer at all,
 * a dropped connection, a page that is not JSON, a slow answer. Each screen ends in its failure
 * state with no spinner left once the request time limit has passed, keeps what the user typed,
 * and works again once the service does.
 *
 * The app's request time limit is a build setting; build the export for these journeys with a
 * short one and say which, e.g.
 *   EXPO_PUBLIC_REQUEST_TIMEOUT_MS=4000 npx expo export --platform web --output-dir dist-faults
 *   LUMORA_WEB_DIR=dist-faults LUMORA_REQUEST_TIMEOUT_MS=4000 npx playwright test e2e/faults.spec.ts
 * With the default build (30 s) they still pass, only slower.
 */

const LIMIT = Number(process.env.LUMORA_REQUEST_TIMEOUT_MS ?? 30_000);
/** How long a screen may take to reach its failure state: the limit, and some room. */
const SETTLED = LIMIT + 8_000;
/** A slow answer that still comes well inside the limit. */
const SLOW: Fault = { kind: 'slow', delayMs: Math.min(2_000, Math.floor(LIMIT / 2)) };

/**
 * The label becomes part of each test's title, and titles within a group must differ, so a new
 * entry needs a label of its own.
 */
const FAILURES: [string, Fault][] = [
  ['an error answer', { kind: 'error' }],
  ['no answer at all', { kind: 'hang' }],
  ['a dropped connection', { kind: 'reset' }],
  ['a page that is not JSON', { kind: 'not-json' }],
];

const DEMO = { username: 'demo', password: 'lumora-demo' };

// Leaves room for several waits of the full limit in one test: 150 s with the default 30 s limit,
// 72 s with a limit of 4 s.
test.describe.configure({ timeout: LIMIT * 3 + 60_000 });

/**
 * The status is not looked at, and `T` is the caller's word for the shape. An answer that is not
 * JSON makes the call reject.
 */
async function json<T>(request: APIRequestContext, address: string, token?: string): Promise<T> {
  const answer = await request.get(address, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await answer.json()) as T;
}

/**
 * Reads the same path on which the home list tests place their fault, so they call it before
 * setting one. It needs at least one tab and one event in that tab.
 */
async function firstEventTitle(request: APIRequestContext, url: string): Promise<string> {
  const tabs = await json<{ data: { key: string }[] }>(request, `${url}api/v1/mobileTabs`);
  const page = await json<{ data: { title: string }[] }>(
    request,
    `${url}api/v1/events-test?page=1&range=${tabs.data[0].key}`,
  );
  return page.data[0].title;
}

/**
 * The init scripts must be added before `goto`. They run again on a reload, so the recovery step
 * finds the same flags in storage.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
  await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
  await page.goto(url);
}

/**
 * Goes through the login form, so unlike `openHome` it does not set `loginSkipped`. It returns
 * once a tab is visible, and callers set their fault only after that.
 */
async function signIn(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
  await page.goto(url);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('E-mail or Username').fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Yalla!' }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * Waits until no loading label is shown, up to 38 s with the default limit. It also passes when a
 * spinner has not appeared yet, so callers first wait for something that proves the screen is up.
 */
const noSpinner = async (page: Page): Promise<void> => {
  // Screens left behind in the stack keep their own, hidden spinners: only a shown one counts.
  await expect(page.getByLabel(/^Loading/).filter({ visible: true })).toHaveCount(0, {
    timeout: SETTLED,
  });
};

test.describe('the home list', () => {
  for (const [label, fault] of FAILURES) {
    test(`with ${label} shows no events and no spinner, and lists them again once the service is back`, async ({
      page,
      stack,
      faults,
      request,
    }) => {
      const title = await firstEventTitle(request, stack.url);
      faults.events.set('/api/v1/events-test', fault);
      await openHome(page, stack.url);
      await expect(page.getByText('No results found', { exact: true })).toBeVisible({
        timeout: SETTLED,
      });
      await noSpinner(page);

      // The fault must be gone before the reload, whose new request would otherwise fail again.
      faults.events.clear();
      await page.reload();
      await expect(card(page, title).first()).toBeVisible();
    });
  }

  test('with a slow answer shows a spinner, then the events', async ({
    page,
    stack,
    faults,
    request,
  }) => {
    const title = await firstEventTitle(request, stack.url);
    faults.events.set('/api/v1/events-test', SLOW);
    await openHome(page, stack.url);
    // Checked straight after the load, because the spinner lasts only as long as the delay, at
    // most 2 s.
    await expect(page.getByLabel('Loading events').first()).toBeVisible();
    await expect(card(page, title).first()).toBeVisible();
    await noSpinner(page);
  });
});

test.describe('an event', () => {
  // The cast keeps the added entry a pair; without it the literal would be typed as an array of
  // mixed values, and `fault` would lose its type.
  for (const [label, fault] of [...FAILURES, ['a slow answer', SLOW] as [string, Fault]]) {
    test(`with ${label} ends without a spinner, and opens in full once the service is back`, async ({
      page,
      stack,
      faults,
      request,
    }) => {
      const title = await firstEventTitle(request, stack.url);
      await openHome(page, stack.url);
      // Set once the home screen has been opened, and on a path with a slash after 'event', which
      // is not the list's path '/api/v1/events-test'.
      faults.events.set('/api/v1/event/', fault);
      await card(page, title).first().click();
      await expect(
        page.getByRole('heading', { name: 'Event Details', exact: true }).last(),
      ).toBeVisible();
      await noSpinner(page);
      if (fault.kind === 'slow') {
        await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
        return;
      }
      // The screen's own title bar is up, but the event's title must not be, since its record
      // never arrived.
      await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);

      faults.events.clear();
      // Recovery goes back and opens the card again without a reload, so the running app itself
      // has to ask for the event anew.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await card(page, title).first().click();
      await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
    });
  }
});

test.describe('login', () => {
  for (const [label, fault] of FAILURES) {
    test(`with ${label} says it failed, keeps what was typed, and signs in once the service is back`, async ({
      page,
      stack,
      faults,
    }) => {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      faults.events.set('/api/v1/login', fault);
      await page.getByLabel('E-mail or Username').fill(DEMO.username);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Yalla!' }).click();
      // A danger toast with the service's message, or a plain sentence when there is none.
      await expect(
        page
          .getByText(/Something went wrong|No answer from Lumora|cannot read|could not do that/)
          .first(),
      ).toBeVisible({ timeout: SETTLED });
      // The wording of internal errors must not reach the user, whichever fault caused them.
      await expect(page.getByText(/request did not complete|with status|not JSON/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Yalla!' })).toBeVisible();
      await expect(page.getByLabel('E-mail or Username')).toHaveValue(DEMO.username);
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO.password);

      faults.events.clear();
      // Nothing is typed again: this second attempt succeeds only because the form kept both
      // values.
      await page.getByRole('button', { name: 'Yalla!' }).click();
      await expect(page.getByRole('tab').first()).toBeVisible();
    });
  }

  test('refuses repeated wrong passwords for a while and says so', async ({ page, stack }) => {
    await page.goto(stack.url);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('E-mail or Username').fill(DEMO.username);
    const password = page.getByLabel('Password', { exact: true });
    // Six wrong guesses, each answered before the next is sent, so that every one reaches the
    // service as a separate attempt.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await password.fill(`wrong-guess-${attempt}`);
      // The wait starts before the click; started afterwards, it could miss a quick answer and
      // hang until the timeout.
      const answered = page.waitForResponse((answer) => answer.url().includes('/api/v1/login'));
      await page.getByRole('button', { name: 'Yalla!' }).click();
      await answered;
    }
    await expect(
      page
        .getByText(/Too many failed sign-in attempts\. Please wait \d+ minutes? and try again\./)
        .first(),
    ).toBeVisible();
  });
});

test.describe('following a channel', () => {
  for (const [label, fault] of [...FAILURES, ['a slow answer', SLOW] as [string, Fault]]) {
    test(`with ${label} turns the button back, and follows once the service is back`, async ({
      page,
      stack,
      faults,
    }) => {
      await signIn(page, stack.url);
      await page.getByRole('button', { name: 'Open menu', exact: true }).click();
      await page
        .getByLabel('Menu')
        .getByRole('button', { name: 'Add Channels', exact: true })
        .click();
      // The pattern is anchored, so 'Unfollow ...' buttons do not match and the channel is one not
      // yet followed.
      const follow = page.getByRole('button', { name: /^Follow / }).first();
      // The name is kept because locators are looked up afresh on each use: once this button reads
      // 'Unfollow', `follow` would point at another channel. A label of 'Follow Music' gives
      // 'Music'.
      const name = String(await follow.getAttribute('aria-label')).replace(/^Follow /, '');
      faults.events.set('/api/v1/subscribe/', fault);
      await follow.click();
      if (fault.kind === 'slow') {
        await expect(
          page.getByRole('button', { name: `Unfollow ${name}`, exact: true }),
        ).toBeVisible();
        return;
      }
      // After a failure the same channel must offer Follow again, which may take the whole time
      // limit when no answer comes.
      await expect(page.getByRole('button', { name: `Follow ${name}`, exact: true })).toBeVisible({
        timeout: SETTLED,
      });
      await noSpinner(page);

      faults.events.clear();
      await page.getByRole('button', { name: `Follow ${name}`, exact: true }).click();
      await expect(
        page.getByRole('button', { name: `Unfollow ${name}`, exact: true }),
      ).toBeVisible();
    });
  }
});

/**
 * The two flags are typed `unknown` because they are compared strictly with true and false below;
 * a text such as 'false' would match neither.
 */
type Kind = { Ticketname: string; isdelete?: unknown; IsCustomize?: unknown; maxAllowed?: number };

/**
 * Finds the first event in the first tab that can be booked in the app, along with a ticket kind
 * to order. It asks the ticketing service about one event at a time and stops at the first that
 * fits.
 */
async function bookableTitle(request: APIRequestContext, url: string, ticketingUrl: string) {
  const tabs = await json<{ data: { key: string }[] }>(request, `${url}api/v1/mobileTabs`);
  const events = await json<{ data: { title: string; eventId?: number; ovEventId?: string }[] }>(
    request,
    `${url}api/v1/events-test?page=1&range=${tabs.data[0].key}`,
  );
  // Keeps events whose `ovEventId` parses to a positive number: '12' stays, while '0' and a
  // missing id, which parses to NaN, drop out. The id only filters; the ticketing request uses
  // `eventId`.
  for (const event of events.data.filter((e) => Number.parseInt(String(e.ovEventId), 10) > 0)) {
    const kinds = await json<Kind[]>(
      request,
      `${ticketingUrl}api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=${String(event.eventId)}`,
    );
    // A single customised kind rules out the whole event, even if its other kinds could be
    // ordered.
    if (kinds.some((kind) => kind.IsCustomize === true)) continue;
    // A kind must be explicitly not deleted and allow at least one ticket; a missing `maxAllowed`
    // counts as 0.
    const kind = kinds.find((k) => k.isdelete === false && (k.maxAllowed ?? 0) >= 1);
    if (kind) return { title: event.title, kind };
  }
  // Throws instead of skipping, so seed data without such an event fails the booking tests
  // visibly.
  throw new Error('The first tab holds no event that is booked in the app');
}

test.describe('booking tickets', () => {
  for (const [label, fault] of [...FAILURES, ['a slow answer', SLOW] as [string, Fault]]) {
    test(`with ${label} stays on the form with the buyer's entries, and books once the service is back`, async ({
      page,
      stack,
      faults,
      request,
    }) => {
      const { title, kind } = await bookableTitle(request, stack.url, stack.ticketingUrl);
      await signIn(page, stack.url);
      await card(page, title).first().click();
      await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
      await page.getByRole('button', { name: `More ${kind.Ticketname} tickets` }).click();
      await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
      await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
      // The same locator serves after the failure to show that the entry is still there.
      const name = page.getByLabel('*Name');
      await name.fill('Sam Buyer');

      // Set only when the payment form is open, so choosing the tickets works normally and just
      // the booking request meets the fault.
      faults.ticketing.set('/V5.0/eventbookings', fault);
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
      if (fault.kind === 'slow') {
        await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
        return;
      }
      await expect(
        page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }),
      ).toBeVisible({
        timeout: SETTLED,
      });
      // A failed booking must not move on to payment.
      await expect(page.getByText('Select Payment Option', { exact: true })).toHaveCount(0);
      await expect(name).toHaveValue('Sam Buyer');
      await noSpinner(page);

      faults.ticketing.clear();
      // Sends the same form again with nothing refilled, so the kept entries must be enough to
      // book.
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
      await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
    });
  }
});

test('the served page carries the security headers', async ({ page, stack }) => {
  const answer = await page.goto(stack.url);
  const headers = answer?.headers() ?? {};
  // 'self' must be followed by a semicolon or the end, so a policy that adds another source, such
  // as "script-src 'self' 'unsafe-inline'", does not match.
  expect(headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-content-type-options']).toBe('nosniff');
  // Shows that the app still starts under these headers; a policy that blocked its own scripts
  // would leave no Login button.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
