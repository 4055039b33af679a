import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { card } from './steps';

const DEMO = { username: 'demo', password: 'lumora-demo' };
/** The phone-sized window the checks run in. */
const PHONE = { width: 390, height: 844 };
const BLOCKING = new Set(['serious', 'critical']);
/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Rules whose "cannot tell" answers count as failures: a colour pair nobody could measure. */
const UNDECIDED_FAILS = new Set(['color-contrast']);
/**
 * Why axe may not tell that is no fault of the colours: an emoji (a country's flag) is drawn in
 * its own colours, not in a text colour on a ground.
 */
const NOT_TEXT_COLOUR = new Set(['nonBmp']);

type Undecided = { any: { data?: unknown }[]; all: { data?: unknown }[]; none: { data?: unknown }[] };

/**
 * Why axe may not tell on the sign-in screens, whose texts sit straight on the brand photo: a
 * picture behind text has no one colour to measure. Those pairs are judged by eye until the texts
 * get a backing of their own; everywhere else a picture behind text still fails the check.
 */
const ON_BRAND_PHOTO = new Set(['bgImage']);

type AuditOptions = {
  /** The screen draws its texts on the brand photo (the sign-in screens). */
  onBrandPhoto?: boolean;
  /** Only this part is checked: an open prompt, the page under it being out of use. */
  within?: string;
};

/** Whether axe's "cannot tell" for this node is about colours at all. */
function aboutColours(node: Undecided, options: AuditOptions): boolean {
  return ![...node.any, ...node.all, ...node.none].some((check) => {
    const key = String((check.data as { messageKey?: string } | null)?.messageKey);
    return NOT_TEXT_COLOUR.has(key) || (options.onBrandPhoto === true && ON_BRAND_PHOTO.has(key));
  });
}

type Finding = { screen: string; rule: string; impact: string; targets: string[]; summary: string };

/**
 * Runs axe-core on what the page shows now, prints the count of serious and critical violations
 * for the screen, and keeps them for the test's final check (so one run reports every screen).
 */
async function audit(
  page: Page,
  screen: string,
  found: Finding[],
  info: TestInfo,
  options: AuditOptions = {},
): Promise<void> {
  // Let fades and pictures settle so the check sees the screen as a user would.
  await page.waitForTimeout(400);
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (options.within) builder.include(options.within);
  const result = await builder.analyze();
  // Contrast axe could not measure (text under another layer, a picture behind it) is a failure
  // too: a screen left mounted under the current one must not hide the pairs from the check.
  const undecided = result.incomplete
    .filter((entry) => UNDECIDED_FAILS.has(entry.id))
    .map((entry) => ({
      ...entry,
      impact: 'serious' as const,
      nodes: entry.nodes.filter((node) => aboutColours(node, options)),
    }))
    .filter((entry) => entry.nodes.length > 0);
  const blocking = [
    ...result.violations.filter((violation) => BLOCKING.has(String(violation.impact))),
    ...undecided,
  ];
  const count = (list: typeof result.violations) =>
    list.reduce((sum, violation) => sum + violation.nodes.length, 0);
  const all = count(result.violations);
  const serious = count(blocking);
  const line = `axe ${screen}: ${serious} serious, critical or unmeasured contrast, ${all} in all`;
  console.log(line);
  if (process.env.LUMORA_AXE_DETAILS) {
    // Every rule broken, with where: what a developer needs to mend it.
    for (const violation of [...result.violations, ...undecided]) {
      const where = violation.nodes
        .slice(0, 6)
        .map((node) => {
          const why = [...node.any, ...node.all, ...node.none]
            .map((check) => (check.data as { messageKey?: string } | null)?.messageKey ?? '')
            .filter(Boolean)
            .join(',');
          return `${node.target.join(' ').slice(-80)} [${why}] | ${node.html.slice(0, 120)}`;
        })
        .join(' || ');
      console.log(`  ${violation.impact} ${violation.id} x${violation.nodes.length}: ${where}`);
    }
  }
  info.annotations.push({ type: 'axe', description: line });
  for (const violation of blocking) {
    found.push({
      screen,
      rule: violation.id,
      impact: String(violation.impact),
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? violation.help,
    });
  }
}

async function json<T>(request: APIRequestContext, address: string): Promise<T> {
  return (await (await request.get(address)).json()) as T;
}

const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).last();
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
const menuPanel = (page: Page): Locator => page.getByLabel('Menu', { exact: true });

async function openHome(page: Page, url: string, signedIn: boolean): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
  if (!signedIn)
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
  await page.goto(url);
  if (signedIn) {
    await button(page, 'Login').click();
    await page.getByLabel('E-mail or Username').fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await button(page, 'Yalla!').click();
  }
  await expect(page.getByRole('tab').first()).toBeVisible();
}

async function openMenu(page: Page): Promise<Locator> {
  const panel = menuPanel(page);
  // The menu is first drawn when first opened: no panel yet means it is closed.
  const box = (await panel.count()) > 0 ? await panel.boundingBox() : null;
  if (box && box.x >= 0 && box.x < PHONE.width) return panel;
  await button(page, 'Open menu').click();
  await expect(panel).toBeInViewport();
  return panel;
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').last().click();
}

type EventRecord = {
  id: number;
  title: string;
  ovEventId?: string | number | null;
  onlineTicketLink?: string | null;
  contacts?: { telephone?: string | null; email?: string | null; website?: string | null }[] | null;
  author?: { id?: number; isChannel?: boolean } | null;
};

/** The first-tab events with their full records. */
async function firstTabEvents(request: APIRequestContext, url: string): Promise<EventRecord[]> {
  const tabs = await json<{ data: { key: string }[] }>(request, `${url}api/v1/mobileTabs`);
  const page = await json<{ data: { id: number }[] }>(
    request,
    `${url}api/v1/events-test?page=1&range=${tabs.data[0].key}`,
  );
  const records: EventRecord[] = [];
  for (const { id } of page.data.slice(0, 10)) {
    records.push(await json<EventRecord>(request, `${url}api/v1/event/${id}`));
  }
  return records;
}

function expectNoBlocking(found: Finding[]): void {
  expect(found, JSON.stringify(found, null, 2)).toEqual([]);
}

test.describe('accessibility checks (axe-core)', () => {
  test('sign-in screens', async ({ page, stack }, info) => {
    const found: Finding[] = [];
    await page.setViewportSize(PHONE);
    await page.goto(stack.url);
    await expect(button(page, 'Register using Email')).toBeVisible();
    await audit(page, 'sign-in choice', found, info, { onBrandPhoto: true });

    await button(page, 'Login').click();
    await expect(page.getByText('Log in via LM/KVR account')).toBeVisible();
    await audit(page, 'login', found, info, { onBrandPhoto: true });

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await audit(page, 'forgot password', found, info, { onBrandPhoto: true });
    await back(page);
    await back(page);

    await button(page, 'Register using Email').click();
    await expect(page.getByText("Sign up to find what's on in Zarnia!")).toBeVisible();
    await audit(page, 'registration', found, info, { onBrandPhoto: true });
    await back(page);

    // SKIP brings the sign-in prompt over the home screen.
    await button(page, 'SKIP').click();
    const prompt = page.getByRole('dialog');
    await expect(
      prompt.getByText('Register or Login to get access to extra features!'),
    ).toBeVisible();
    await audit(page, 'sign-in prompt', found, info);
    expectNoBlocking(found);
  });

  test('home, filters, search, menu and the information and feedback screens', async ({
    page,
    stack,
  }, info) => {
    const found: Finding[] = [];
    await openHome(page, stack.url, false);
    await audit(page, 'home', found, info);

    await button(page, 'Filters').click();
    await expect(page.getByText('EVENTS FILTER')).toBeInViewport();
    await audit(page, 'filter panel', found, info);
    await page.getByRole('checkbox', { name: 'SPORTS' }).click();
    await button(page, 'Yalla!').click();
    await expect(page.getByText('Filtered Events')).toBeVisible();
    await audit(page, 'home with filters', found, info);
    await button(page, 'Home').click();
    await expect(page.getByRole('tab').first()).toBeVisible();

    await button(page, 'Search').click();
    const box = page.getByRole('searchbox', { name: 'Search Events' });
    await box.pressSequentially('night');
    await page.waitForTimeout(800);
    await audit(page, 'search', found, info);
    await back(page);

    const panel = await openMenu(page);
    await audit(page, 'menu (guest)', found, info);
    const entries: [string, string][] = [
      ['App Settings', 'App Settings'],
      ['About App', 'About App'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Technical Support', 'Technical Support'],
      ['Get in Touch', 'Get in Touch'],
    ];
    for (const [entry, screen] of entries) {
      await (await openMenu(page)).getByRole('button', { name: entry, exact: true }).click();
      await expect(panel).not.toBeInViewport();
      await page.waitForTimeout(600);
      await audit(page, screen, found, info);
      await back(page);
    }
    expectNoBlocking(found);
  });

  test('event, contacts, gallery and the in-app browser', async ({
    page,
    stack,
    request,
  }, info) => {
    const found: Finding[] = [];
    const events = await firstTabEvents(request, stack.url);
    const withContacts = events.find((event) =>
      (event.contacts ?? []).some((group) => group.telephone || group.email || group.website),
    );
    const withLink = events.find(
      (event) =>
        event.onlineTicketLink && !(Number.parseInt(String(event.ovEventId ?? ''), 10) > 0),
    );
    await openHome(page, stack.url, false);
    const first = withContacts ?? events[0];
    await card(page, first.title).first().click();
    await expect(heading(page, first.title)).toBeVisible();
    await audit(page, 'event', found, info);
    const picture = button(page, 'Open picture');
    if ((await picture.count()) > 0) {
      await picture.click();
      await expect(button(page, 'Zoom out')).toBeVisible();
      await audit(page, 'picture viewer', found, info);
      await page.keyboard.press('Escape');
      await expect(button(page, 'Zoom out')).toHaveCount(0);
    }
    if (withContacts) {
      await button(page, 'Contact').click();
      await expect(page.getByText('Contact Information', { exact: true }).last()).toBeVisible();
      await audit(page, 'contacts', found, info);
      await back(page);
    }
    await back(page);
    if (withLink) {
      await card(page, withLink.title).first().click();
      await expect(heading(page, withLink.title)).toBeVisible();
      await button(page, 'Buy ticket').click();
      await expect(page.getByText('Open Link', { exact: true })).toBeVisible();
      await audit(page, 'open link prompt', found, info, { within: '[role="dialog"]' });
      await page.getByRole('button', { name: 'In App Browser' }).click();
      await expect(page.locator('iframe')).toBeVisible();
      await audit(page, 'in-app browser', found, info);
    }
    expectNoBlocking(found);
  });

  test('signed in: channel, booking, profile, account and app settings', async ({
    page,
    stack,
    request,
  }, info) => {
    const found: Finding[] = [];
    await openHome(page, stack.url, true);
    await audit(page, 'home (signed in)', found, info);
    const panel = await openMenu(page);
    await audit(page, 'menu (signed in)', found, info);
    await (
      await openMenu(page)
    )
      .getByRole('button', { name: 'Account Settings', exact: true })
      .click();
    await button(page, 'Delete Account').click();
    await expect(page.getByRole('dialog').getByText('Confirm Deletion')).toBeVisible();
    await audit(page, 'account deletion prompt', found, info);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page);
    for (const entry of ['Edit Profile', 'Account Settings', 'Favorites', 'Submit Event']) {
      await (await openMenu(page)).getByRole('button', { name: entry, exact: true }).click();
      await expect(panel).not.toBeInViewport();
      await page.waitForTimeout(600);
      await audit(page, entry, found, info);
      await back(page);
    }
    await (await openMenu(page)).getByRole('button', { name: 'See More', exact: true }).click();
    await page.waitForTimeout(600);
    await audit(page, 'My Channels', found, info);
    await back(page);
    await (await openMenu(page)).getByRole('button', { name: 'Add Channels', exact: true }).click();
    await page.waitForTimeout(600);
    await audit(page, 'Add Channels', found, info);
    await back(page);

    const events = await firstTabEvents(request, stack.url);
    const bookable = events.find((event) => Number.parseInt(String(event.ovEventId ?? ''), 10) > 0);
    expect(bookable, 'a bookable event on the first tab').toBeDefined();
    if (!bookable) return;
    await card(page, bookable.title).first().click();
    await expect(heading(page, bookable.title)).toBeVisible();
    await expect(async () => {
      await button(page, 'Buy Ticket').click();
      await expect(heading(page, 'Book Ticket')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await audit(page, 'book ticket', found, info);
    const more = page.getByRole('button', { name: /^More .* tickets$/ }).first();
    await more.click();
    await button(page, 'Book Ticket').click();
    await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
    await audit(page, 'booking form', found, info);
    await button(page, 'PROCEED TO CHECKOUT').click();
    await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
    await audit(page, 'payment selection', found, info);
    expectNoBlocking(found);
  });

  test('channel page', async ({ page, stack, request }, info) => {
    const found: Finding[] = [];
    const events = await firstTabEvents(request, stack.url);
    const ofChannel = events.find((event) => event.author?.isChannel);
    expect(ofChannel, 'an event of a channel on the first tab').toBeDefined();
    if (!ofChannel) return;
    await openHome(page, stack.url, true);
    await card(page, ofChannel.title).first().click();
    await button(page, 'View Channel').click();
    await expect(heading(page, 'Channel Details')).toBeVisible();
    await audit(page, 'channel', found, info);
    expectNoBlocking(found);
  });
});

/** Whether the element has the keyboard focus. */
async function hasFocus(target: Locator): Promise<boolean> {
  return (
    (await target.count()) > 0 &&
    target.first().evaluate((element) => element === document.activeElement)
  );
}

/** Presses Tab (or Shift+Tab) until the target has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, backwards = false, most = 80): Promise<void> {
  for (let presses = 0; presses < most && !(await hasFocus(target)); presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target.first()).toBeFocused();
}

test.describe('keyboard only', () => {
  // Each key press is followed by a look at the focus: long journeys on a busy machine.
  test.describe.configure({ timeout: 120_000 });
  test('from launch to an event, its contacts and back, the filter panel and the menu', async ({
    page,
    stack,
    request,
  }) => {
    const events = await firstTabEvents(request, stack.url);
    const event = events
      .slice(0, 6)
      .find((candidate) =>
        (candidate.contacts ?? []).some((group) => group.telephone || group.email || group.website),
      );
    expect(event, 'an event with contacts near the top of the first tab').toBeDefined();
    if (!event) return;
    await page.setViewportSize(PHONE);
    await page.addInitScript(() => {
      window.localStorage.setItem('channelsProposed', 'true');
      window.localStorage.setItem('loginSkipped', 'true');
    });
    await page.goto(stack.url);
    await expect(page.getByRole('tab').first()).toBeVisible();

    // An event: Tab to its card, Enter opens it, and focus lands on the screen's title.
    const eventCard = card(page, event.title).first();
    await tabTo(page, eventCard);
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Event Details')).toBeFocused();
    await expect(heading(page, event.title)).toBeVisible();

    // Its contacts with Space, then back with Shift+Tab to the back arrow and Enter.
    const contact = button(page, 'Contact');
    await tabTo(page, contact);
    await page.keyboard.press('Space');
    await expect(page.getByText('Contact Information', { exact: true }).last()).toBeVisible();
    await expect(heading(page, 'Contact Information')).toBeFocused();
    await tabTo(page, button(page, 'Back').last(), true);
    await page.keyboard.press('Enter');
    // Back on the event, focus is on the control that opened the contacts.
    await expect(contact).toBeFocused();

    // Back home: focus returns to the card that opened the event.
    await tabTo(page, button(page, 'Back').last(), true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(eventCard).toBeFocused();

    // The filter panel: open, choose a category with Space, apply with Enter.
    await tabTo(page, button(page, 'Filters'), true);
    await page.keyboard.press('Enter');
    await expect(page.getByText('EVENTS FILTER')).toBeInViewport();
    const sports = page.getByRole('checkbox', { name: 'SPORTS' });
    await tabTo(page, sports);
    await page.keyboard.press('Space');
    await expect(sports).toBeChecked();
    await tabTo(page, button(page, 'Yalla!'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Filtered Events')).toBeVisible();

    // Opened again, Escape closes it and nothing inside it keeps the focus.
    await tabTo(page, button(page, 'Filters'), true);
    await page.keyboard.press('Enter');
    await expect(sports).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(sports).not.toBeInViewport();
    // Focus goes back to the button that opened the panel.
    await expect(button(page, 'Filters')).toBeFocused();

    // The menu: Enter opens it with focus on its first entry, Tab walks its entries, Escape
    // closes it and gives the focus back to the menu button.
    const menuButton = button(page, 'Open menu');
    await tabTo(page, menuButton, true);
    await page.keyboard.press('Enter');
    const panel = menuPanel(page);
    await expect(panel).toBeInViewport();
    await expect
      .poll(() => panel.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await tabTo(page, panel.getByRole('button', { name: 'About App', exact: true }));
    await page.keyboard.press('Escape');
    await expect(panel).not.toBeInViewport();
    await expect(menuButton).toBeFocused();

    // And an entry chosen with Enter opens its screen with the focus on its title.
    await page.keyboard.press('Enter');
    await expect(panel).toBeInViewport();
    await tabTo(page, panel.getByRole('button', { name: 'About App', exact: true }));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'About App')).toBeFocused();
  });

  test('the sign-in prompt keeps the focus inside until Escape closes it', async ({
    page,
    stack,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto(stack.url);
    await tabTo(page, button(page, 'SKIP'));
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog');
    await expect(
      prompt.getByText('Register or Login to get access to extra features!'),
    ).toBeVisible();
    await expect
      .poll(() => prompt.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    for (let presses = 0; presses < 8; presses += 1) {
      await page.keyboard.press(presses % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await prompt.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toBeVisible();
    // The focus is back on the home screen: not on the page's body, nor on the sign-in screen left.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return (
            active !== null &&
            active !== document.body &&
            active.closest('[aria-hidden="true"]') === null &&
            active.getClientRects().length > 0
          );
        }),
      )
      .toBe(true);
  });
});
