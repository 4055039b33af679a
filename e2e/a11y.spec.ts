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

type Undecided = {
  any: { data?: unknown }[];
  all: { data?: unknown }[];
  none: { data?: unknown }[];
  target: unknown[];
};

/** Why axe may not tell when a picture lies behind the text: no one ground colour to measure. */
const ON_PICTURE = 'bgImage';

type AuditOptions = {
  /** Only this part is checked: an open prompt, the page under it being out of use. */
  within?: string;
};

const messageKeys = (node: Undecided): string[] =>
  [...node.any, ...node.all, ...node.none].map((check) =>
    String((check.data as { messageKey?: string } | null)?.messageKey),
  );

/** Whether axe's "cannot tell" for this node is about colours at all. */
function aboutColours(node: Undecided): boolean {
  return !messageKeys(node).some((key) => NOT_TEXT_COLOUR.has(key));
}

/**
 * The lowest contrast a text over a picture can have, whatever the picture shows: the veils
 * (translucent grounds) between the text and the picture, laid over the worst picture pixel for
 * that text (white under light text, black under dark), against the text's colour. Undefined when
 * the node cannot be found. Written as a string: the page runs it as it stands.
 */
const WORST_CASE_CONTRAST = `(selector) => {
  const element = document.querySelector(selector);
  if (!element) return undefined;
  const parse = (text) => {
    const parts = (text.match(/[\\d.]+/g) || []).map(Number);
    return { r: parts[0] || 0, g: parts[1] || 0, b: parts[2] || 0, a: parts.length > 3 ? parts[3] : 1 };
  };
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const text = parse(getComputedStyle(element).color);
  const veils = [];
  for (let node = element; node && node !== document.body; node = node.parentElement) {
    const ground = parse(getComputedStyle(node).backgroundColor);
    if (ground.a > 0) veils.push(ground);
    if (ground.a >= 1) break;
  }
  const lightText = luminance(text) > 0.5;
  let under = lightText ? { r: 255, g: 255, b: 255 } : { r: 0, g: 0, b: 0 };
  for (const veil of veils.reverse()) {
    under = {
      r: veil.r * veil.a + under.r * (1 - veil.a),
      g: veil.g * veil.a + under.g * (1 - veil.a),
      b: veil.b * veil.a + under.b * (1 - veil.a),
    };
  }
  const [hi, lo] = [luminance(text), luminance(under)].sort((x, y) => y - x);
  const style = getComputedStyle(element);
  const size = parseFloat(style.fontSize);
  const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
  const large = size >= 24 || (bold && size >= 18.66);
  return { ratio: (hi + 0.05) / (lo + 0.05), needed: large ? 3 : 4.5 };
}`;

/**
 * Texts over a picture that axe cannot measure are measured here instead, over the worst pixel
 * the picture could have: they pass only on a veil that holds the contrast whatever lies below.
 */
async function heldOverPicture(page: Page, node: Undecided): Promise<boolean> {
  if (!messageKeys(node).includes(ON_PICTURE)) return false;
  const selector = String(node.target[node.target.length - 1]);
  const worst = (await page.evaluate(`(${WORST_CASE_CONTRAST})(${JSON.stringify(selector)})`)) as
    { ratio: number; needed: number } | undefined;
  return worst !== undefined && worst.ratio >= worst.needed;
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
  const undecided = [];
  for (const entry of result.incomplete.filter((each) => UNDECIDED_FAILS.has(each.id))) {
    const nodes = [];
    for (const node of entry.nodes) {
      if (aboutColours(node) && !(await heldOverPicture(page, node))) nodes.push(node);
    }
    if (nodes.length > 0) undecided.push({ ...entry, impact: 'serious' as const, nodes });
  }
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
    await audit(page, 'sign-in choice', found, info);

    await button(page, 'Login').click();
    await expect(page.getByText('Log in via LM/KVR account')).toBeVisible();
    await audit(page, 'login', found, info);

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await audit(page, 'forgot password', found, info);
    await back(page);
    await back(page);

    await button(page, 'Register using Email').click();
    await expect(page.getByText("Sign up to find what's on in Zarnia!")).toBeVisible();
    await audit(page, 'registration', found, info);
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

/**
 * A screen that has just raised a toast: the toast is checked while it shows, the screen once it
 * has gone (the toast's layer lies over the whole screen while it shows).
 */
/**
 * Checks a toast on its own, waits for it to go, then checks the screen under it. With `expected`
 * the toast is awaited first: it comes after a chunk fetch and a clipboard write, and a check made
 * while it slides in finds the screen covered.
 */
async function toastChecked(
  page: Page,
  screen: string,
  found: Finding[],
  info: TestInfo,
  { expected = false }: { expected?: boolean } = {},
) {
  const toast = page.getByRole('alert');
  if (expected) await expect(toast.first()).toBeVisible();
  if ((await toast.count()) > 0) {
    await audit(page, `${screen}: toast`, found, info, { within: '[role="alert"]' });
    await expect(toast).toHaveCount(0, { timeout: 15_000 });
  }
  await audit(page, screen, found, info);
}

/**
 * "Spread the Word" from the menu, where the browser copies the address: the copied toast, then
 * the open menu under it once the toast has gone.
 */
async function spreadTheWordChecked(page: Page, url: string, who: string, found: Finding[], info: TestInfo) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await (await openMenu(page)).getByRole('button', { name: 'Spread the Word', exact: true }).click();
  await toastChecked(page, `Spread the Word (${who})`, found, info, { expected: true });
}

test.describe('accessibility checks of the remaining screens (axe-core)', () => {
  test('launch, the other home tabs, the banner list, Spread the Word and the guest channel', async ({
    page,
    stack,
    request,
    faults,
  }, info) => {
    const found: Finding[] = [];
    // The launch screen waits for the user request: held, it stays up long enough to be checked.
    faults.events.set('/api/v1/user', 'hang');
    await page.setViewportSize(PHONE);
    await page.addInitScript(() => {
      window.localStorage.setItem('channelsProposed', 'true');
      window.localStorage.setItem('loginSkipped', 'true');
    });
    await page.goto(stack.url);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await audit(page, 'launch', found, info);
    faults.events.clear();
    await expect(page.getByRole('tab').first()).toBeVisible();

    const tabs = page.getByRole('tab');
    const count = await tabs.count();
    for (let index = 1; index < count; index += 1) {
      const tab = tabs.nth(index);
      const name = (await tab.textContent()) ?? String(index);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await audit(page, `home tab ${name}`, found, info);
    }
    await tabs.first().click();

    const banners = await json<{ data: { title?: string; link?: string | null }[] }>(
      request,
      `${stack.url}api/v1/banners`,
    );
    const ofEvents = banners.data.find((banner) => !banner.link)?.title;
    expect(ofEvents, 'a banner with an event list').toBeDefined();
    if (ofEvents) {
      // The carousel moves on by itself: the slide is pressed from the keyboard, wherever it is.
      await page.getByLabel(ofEvents, { exact: true }).first().focus();
      await page.keyboard.press('Enter');
      await expect(button(page, 'Back').last()).toBeVisible();
      await audit(page, 'banner list', found, info);
      await back(page);
    }

    await spreadTheWordChecked(page, stack.url, 'guest', found, info);

    const events = await firstTabEvents(request, stack.url);
    const ofChannel = events.find((event) => event.author?.isChannel);
    expect(ofChannel, 'an event of a channel on the first tab').toBeDefined();
    if (ofChannel) {
      await page.keyboard.press('Escape');
      await card(page, ofChannel.title).first().click();
      await button(page, 'View Channel').click();
      await expect(heading(page, 'Channel Details')).toBeVisible();
      await audit(page, 'channel (guest)', found, info);
    }
    expectNoBlocking(found);
  });

  test('signed in: event, unfollow prompt, My Events, settings hub, Spread the Word and the pickers', async ({
    page,
    stack,
    request,
  }, info) => {
    const found: Finding[] = [];
    const events = await firstTabEvents(request, stack.url);
    const ofChannel = events.find((event) => event.author?.isChannel);
    const bookable = events.find((event) => Number.parseInt(String(event.ovEventId ?? ''), 10) > 0);
    expect(ofChannel, 'an event of a channel on the first tab').toBeDefined();
    expect(bookable, 'a bookable event on the first tab').toBeDefined();
    if (!ofChannel || !bookable) return;
    await openHome(page, stack.url, true);
    await card(page, ofChannel.title).first().click();
    await expect(heading(page, ofChannel.title)).toBeVisible();
    await audit(page, 'event (signed in)', found, info);
    await button(page, 'View Channel').click();
    await expect(heading(page, 'Channel Details')).toBeVisible();
    const follow = button(page, 'Follow');
    if ((await follow.count()) > 0) await follow.click();
    await button(page, 'Unfollow').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'unfollow prompt', found, info, { within: '[role="dialog"]' });
    await button(page, 'LATER').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const [address, screen] of [
      ['my-events', 'My Events'],
      ['settings', 'settings hub'],
    ]) {
      await page.goto(`${stack.url}${address}`);
      await expect(button(page, 'Back').last()).toBeVisible();
      await page.waitForTimeout(600);
      await audit(page, screen, found, info);
    }

    await page.goto(stack.url);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await spreadTheWordChecked(page, stack.url, 'signed in', found, info);
    await page.keyboard.press('Escape');

    await card(page, bookable.title).first().click();
    await expect(heading(page, bookable.title)).toBeVisible();
    await expect(async () => {
      await button(page, 'Buy Ticket').click();
      await expect(heading(page, 'Book Ticket')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page
      .getByRole('button', { name: /^More .* tickets$/ })
      .first()
      .click();
    await button(page, 'Book Ticket').click();
    await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^Country prefix/ }).click();
    await expect(page.getByLabel('Search country')).toBeVisible();
    await audit(page, 'country picker', found, info);
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Search country')).toHaveCount(0);
    await button(page, 'PROCEED TO CHECKOUT').click();
    await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^Nationality/ }).click();
    await expect(page.getByLabel('Search country')).toBeVisible();
    await audit(page, 'nationality picker', found, info);
    expectNoBlocking(found);
  });

  test('the result screens after a password reset, a registration and a feedback', async ({
    page,
    stack,
  }, info) => {
    const found: Finding[] = [];
    await page.setViewportSize(PHONE);
    await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
    await page.goto(stack.url);
    await button(page, 'Login').click();
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByLabel('E-mail', { exact: true }).fill('demo@lumora.zr');
    await button(page, 'Yalla!').click();
    await expect(page.getByText('Your password reset link has been e-mailed')).toBeVisible();
    await audit(page, 'password reset result', found, info);
    await back(page);
    await back(page);
    await back(page);

    await button(page, 'Register using Email').click();
    await page.getByLabel('Username', { exact: true }).fill('newcomer');
    await page.getByLabel('E-mail', { exact: true }).fill('newcomer@example.com');
    await page.getByLabel('Password', { exact: true }).fill('a-long-password');
    await page.getByLabel('Confirm password').fill('a-long-password');
    await button(page, 'Yalla!').click();
    await expect(page.getByText('Thanks for your registration.')).toBeVisible();
    await toastChecked(page, 'registration result', found, info);
    await button(page, 'Yalla!').click();

    await button(page, 'SKIP').click();
    await page.getByRole('dialog').getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await (
      await openMenu(page)
    )
      .getByRole('button', { name: 'Technical Support', exact: true })
      .click();
    await page.getByPlaceholder('Email').fill('guest@example.com');
    await page.getByPlaceholder('Name').fill('Guest Visitor');
    await page.getByLabel('Message', { exact: true }).fill('The map button does nothing.');
    await button(page, 'Yalla!').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Thank you.' })).toBeVisible();
    await toastChecked(page, 'feedback result', found, info);
    expectNoBlocking(found);
  });
});

/**
 * What a screen reader's outline of the page shows: the page title, the headings shown (with
 * their levels), how many main landmarks there are and how many banners sit inside one. Headings
 * are read inside `scope` when given (a panel over the page). Written as a string, run as it stands.
 */
const OUTLINE = `(scope) => {
  const root = scope ? document.querySelector(scope) : document;
  const shown = (element) =>
    element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null;
  const all = (query) => Array.from(document.querySelectorAll(query)).filter(shown);
  const headings = Array.from((root || document).querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
    .filter(shown)
    .map((element) => ({
      level: Number(element.getAttribute('aria-level') || element.tagName.slice(1)) || 2,
      text: (element.textContent || element.getAttribute('aria-label') || '').trim(),
    }));
  const mains = all('main, [role="main"]');
  const banners = all('header, [role="banner"]');
  return {
    title: document.title,
    headings,
    mains: mains.length,
    bannersInMain: banners.filter((banner) => mains.some((main) => main.contains(banner))).length,
  };
}`;

type Outline = {
  title: string;
  headings: { level: number; text: string }[];
  mains: number;
  bannersInMain: number;
};

/**
 * The screen's outline holds: a page title naming the screen, one h1, headings that go down one
 * level at a time, one main landmark with no banner inside it.
 */
async function expectOutline(page: Page, screen: string, title: RegExp, scope?: string) {
  // Screens and prompts fade in and out: the outline is read until it settles.
  await expect(async () => {
    const outline = (await page.evaluate(
      `(${OUTLINE})(${JSON.stringify(scope ?? '')})`,
    )) as Outline;
    const levels = outline.headings.map((heading) => heading.level);
    const summary = `${screen}: ${JSON.stringify(outline)}`;
    expect(outline.title, summary).toMatch(title);
    expect(
      levels.filter((level) => level === 1),
      summary,
    ).toHaveLength(1);
    expect(levels[0], summary).toBe(1);
    levels.forEach((level, index) => {
      if (index > 0) expect(level, summary).toBeLessThanOrEqual(levels[index - 1] + 1);
    });
    expect(outline.mains, summary).toBe(1);
    expect(outline.bannersInMain, summary).toBe(0);
  }).toPass({ timeout: 5000 });
}

test.describe('page titles, headings and landmarks', () => {
  test('launch, the sign-in screens, home, the filter panel, search and the privacy page', async ({
    page,
    stack,
    faults,
  }) => {
    faults.events.set('/api/v1/user', 'hang');
    await page.setViewportSize(PHONE);
    await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
    await page.goto(stack.url);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expectOutline(page, 'launch', /^Loading - /);
    faults.events.clear();

    await expect(button(page, 'Register using Email')).toBeVisible();
    await expectOutline(page, 'sign-in choice', /^Sign in - /);
    await button(page, 'Login').click();
    await expect(page.getByText('Log in via LM/KVR account')).toBeVisible();
    await expectOutline(page, 'login', /^Login - /);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await expectOutline(page, 'forgot password', /^Forgot password - /);
    await back(page);
    await back(page);
    await button(page, 'Register using Email').click();
    await expect(page.getByText("Sign up to find what's on in Zarnia!")).toBeVisible();
    await expectOutline(page, 'registration', /^Registration - /);
    await back(page);

    await button(page, 'SKIP').click();
    await page.getByRole('dialog').getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expectOutline(page, 'home', /^Events Listing$/);

    await button(page, 'Filters').click();
    await expect(page.getByText('EVENTS FILTER')).toBeInViewport();
    const panel = page
      .getByText('EVENTS FILTER')
      .locator('xpath=ancestor::*[.//*[@aria-label="SPORTS"]][1]');
    await panel.evaluate((element) => element.setAttribute('data-outline', 'filter'));
    await expectOutline(page, 'filter panel', /./, '[data-outline="filter"]');
    // The date input itself is invisible: while it has the keyboard, its visible box is ringed.
    const from = page.getByLabel('From', { exact: true });
    const ring = () =>
      from.evaluate((input) => {
        const box = input.parentElement ? getComputedStyle(input.parentElement) : null;
        return box ? `${box.outlineStyle} ${box.outlineWidth}` : '';
      });
    expect(await ring()).toMatch(/^none/);
    await from.focus();
    await expect.poll(ring).toBe('solid 2px');
    await page.keyboard.press('Escape');
    await expect(page.getByText('EVENTS FILTER')).not.toBeInViewport();

    await button(page, 'Search').click();
    await expect(page.getByRole('searchbox', { name: 'Search Events' })).toBeVisible();
    await expectOutline(page, 'search', /^Search Events - /);
    await back(page);

    await (
      await openMenu(page)
    )
      .getByRole('button', { name: 'Privacy Policy', exact: true })
      .click();
    await expect(menuPanel(page)).not.toBeInViewport();
    await expect(heading(page, 'Privacy Policy')).toBeVisible();
    await page.waitForTimeout(600);
    await expectOutline(page, 'privacy policy', /^Privacy Policy$/);
  });

  test('the in-app browser keeps its title bar out of the main part', async ({
    page,
    stack,
    request,
  }) => {
    const events = await firstTabEvents(request, stack.url);
    const withLink = events.find(
      (event) =>
        event.onlineTicketLink && !(Number.parseInt(String(event.ovEventId ?? ''), 10) > 0),
    );
    expect(withLink, 'an event with a ticket link on the first tab').toBeDefined();
    if (!withLink) return;
    await openHome(page, stack.url, false);
    await card(page, withLink.title).first().click();
    await expect(heading(page, withLink.title)).toBeVisible();
    await button(page, 'Buy ticket').click();
    await page.getByRole('button', { name: 'In App Browser' }).click();
    await expect(page.locator('iframe')).toBeVisible();
    await expectOutline(page, 'in-app browser', /^In-App Browser - /);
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
