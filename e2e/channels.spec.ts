/*
 * Drives the channel screens of the app in a browser and checks them against what the service
 * reports. The tests usually read or prepare data over HTTP first, then open the app and look for
 * the names and titles they fetched, so little content is fixed here. The request helpers build
 * addresses by appending a path to the base URL, which therefore has to end in a slash. Tests that
 * follow or unfollow change the demo account on the service, and they check both what the screen
 * shows and the status the service returned.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { card, DEMO, heading, openHome, signInAsDemo } from './steps';

const SIGN_IN_PROMPT = 'Register or Login to get access to extra features!';
const UNFOLLOW_QUESTION = 'Are You Sure You Want To Unfollow This Channel ?';

/**
 * `isSubscribed` is optional, so code that needs a channel known to be unfollowed compares with
 * `false` instead of testing for a falsy value.
 */
type Channel = { id: number; firstName: string; lastName: string; eventsCount: number; isSubscribed?: boolean };
type EventsPage = { data: { id: number; title: string }[]; meta: { pagination: { total_pages: number } } };
type EventRecord = { id: number; title: string; author?: { id: number; isChannel: boolean } | null };

/**
 * Trimming drops the space left when one of the names is empty: "Arena" and "" give "Arena". The
 * result is used as the exact label of buttons, headings and pictures.
 */
const nameOf = (channel: Channel) => `${channel.firstName} ${channel.lastName}`.trim();

/**
 * Any status outside 2xx fails the test here, before the body is parsed. The type argument is only
 * a cast, so a body of another shape surfaces later, where a field is read. Without a token no
 * Authorization header is sent.
 */
async function json<T>(request: APIRequestContext, address: string, token?: string): Promise<T> {
  const answer = await request.get(address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Signs the demo account in through the service itself, for setting the scene before the app opens. */
async function demoToken(request: APIRequestContext, url: string): Promise<string> {
  const answer = await request.post(`${url}api/v1/login`, {
    multipart: { loginName: DEMO.username, password: DEMO.password, fcm_token: '' },
  });
  const body = (await answer.json()) as { access_token?: string };
  // Success is judged by the token and not by the status, so a JSON refusal ends with this message
  // instead of an undefined token reaching later calls.
  if (!body.access_token) throw new Error('The demo account could not sign in');
  return body.access_token;
}

async function followedByDemo(request: APIRequestContext, url: string, token: string): Promise<Channel[]> {
  return json<Channel[]>(request, `${url}api/v1/mychannels`, token);
}

/** The demo account stops following every channel, so the menu starts without "See More". */
async function unfollowAll(request: APIRequestContext, url: string): Promise<void> {
  const token = await demoToken(request, url);
  // The list is fetched once before the loop, so the removals do not disturb the iteration.
  for (const channel of await followedByDemo(request, url, token)) {
    await request.post(`${url}api/v1/unsubscribe/${channel.id}`, { headers: { Authorization: `Bearer ${token}` } });
  }
  // The replies to the single calls are not examined; reading the list again is what proves that
  // they worked.
  expect(await followedByDemo(request, url, token)).toEqual([]);
}

/**
 * Exact matching matters: by default Playwright matches a name as a case-insensitive substring, so
 * "Follow" would also find "Unfollow".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A channel row of the screen's channel list (the menu's own channel rows are not part of it). */
const row = (page: Page, name: string) => page.getByRole('list').getByRole('button', { name, exact: true });

async function goBack(page: Page): Promise<void> {
  // Several Back buttons may be in the page at once, and a click on a locator with more than one
  // match throws; the last in document order is taken.
  await button(page, 'Back').last().click();
}

/**
 * Returns once an entry of the menu is visible, so callers can press entries straight away. The
 * returned locator also limits their searches to the menu.
 */
async function openMenu(page: Page): Promise<Locator> {
  await button(page, 'Open menu').click();
  const menu = page.getByLabel('Menu');
  await expect(menu.getByRole('button', { name: 'Add Channels', exact: true })).toBeVisible();
  return menu;
}

/** Scrolls the screen's column until the target is drawn (lists draw only the rows near the view). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // `isVisible` answers at once without waiting, hence the pause after each turn of the wheel. The
  // limit of 60 steps of 500 pixels allows 30,000 pixels and at least 7.2 seconds of pauses; the
  // assertion after the loop reports a target that never appeared.
  for (let step = 0; step < 60 && !(await target.first().isVisible()); step += 1) {
    // Wheel events go to whatever lies under the pointer, so it has to rest over the column first.
    await page.mouse.move(200, 450);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  await expect(target.first()).toBeVisible();
}

/** The first event on the home screen that a channel published, with that channel. */
async function eventOfAChannel(request: APIRequestContext, url: string): Promise<{ event: EventRecord; channel: Channel }> {
  const tabs = await json<{ data: { key: string }[] }>(request, `${url}api/v1/mobileTabs`);
  const first = await json<EventsPage>(request, `${url}api/v1/events-test?page=1&range=${tabs.data[0].key}`);
  // The author is read from each event's own record, so every candidate costs a request. At most
  // ten are tried, and the search stops at the first whose author is a channel; a missing or null
  // author is passed over.
  for (const { id } of first.data.slice(0, 10)) {
    const event = await json<EventRecord>(request, `${url}api/v1/event/${id}`);
    if (event.author?.isChannel) {
      const channel = await json<Channel>(request, `${url}api/v1/user/${event.author.id}`);
      return { event, channel };
    }
  }
  throw new Error('No event of a channel on the first home page');
}

/**
 * Expects the home screen to be open with the event's card on it. Each heading is awaited before
 * the next step, so a failure points to the screen that did not open.
 */
async function openChannelOfEvent(page: Page, event: EventRecord, channel: Channel): Promise<void> {
  await card(page, event.title).first().click();
  await expect(heading(page, event.title)).toBeVisible();
  await button(page, 'View Channel').click();
  await expect(heading(page, 'Channel Details')).toBeVisible();
  await expect(heading(page, nameOf(channel))).toBeVisible();
}

test.describe('channels', () => {
  test("an event's View Channel opens the channel page with its events", async ({ page, stack, request, pageProblems }) => {
    const { event, channel } = await eventOfAChannel(request, stack.url);
    const events = await json<EventsPage>(request, `${stack.url}api/v1/events-test?page=1&authorId=${channel.id}`);
    await openHome(page, stack.url, false);
    await openChannelOfEvent(page, event, channel);
    await expect(page.getByText('EVENTS', { exact: true })).toBeVisible();
    await expect(page.getByText('POSTED', { exact: true })).toBeVisible();
    await expect(page.getByText('Contact Information', { exact: true })).toBeVisible();
    await scrollTo(page, page.getByText('CHANNEL EVENTS', { exact: true }));
    // The last event of the first page is the target, so the list has to draw through to the end
    // of that page. An empty page would fail here on the missing title.
    await scrollTo(page, card(page, events.data[events.data.length - 1].title));
    await expect(button(page, 'Follow')).toBeVisible();
    // Compared last so that problems collected anywhere along the walk count.
    expect(pageProblems).toEqual([]);
  });

  test('a channel with more than one page of events shows the later pages as the user scrolls', async ({ page, stack, request }) => {
    const channels = (await json<{ data: Channel[] }>(request, `${stack.url}api/v1/channels`)).data;
    // The strict comparison keeps the earlier channel on a tie: counts 3, 8, 8 select the second.
    // With no initial value, `reduce` throws on an empty list.
    const busiest = channels.reduce((most, channel) => (channel.eventsCount > most.eventsCount ? channel : most));
    const pageOf = (number: number) =>
      json<EventsPage>(request, `${stack.url}api/v1/events-test?page=${number}&authorId=${busiest.id}`);
    const [first, second] = [await pageOf(1), await pageOf(2)];
    // Guards the premise: with a single page there would be nothing further to load by scrolling.
    expect(second.meta.pagination.total_pages).toBeGreaterThan(1);
    // An event title that only the second page holds.
    const later = second.data.map((event) => event.title).find((title) => !first.data.some((event) => event.title === title));
    if (!later) throw new Error('The second page repeats the titles of the first');
    await openHome(page, stack.url, true);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Add Channels', exact: true }).click();
    await row(page, nameOf(busiest)).click();
    await expect(heading(page, nameOf(busiest))).toBeVisible();
    await scrollTo(page, card(page, later));
  });

  test("following and then unfollowing through the confirmation shows in the menu's MY CHANNELS", async ({ page, stack, request }) => {
    // Has to run before the app opens, because the menu check below relies on an account that
    // follows nothing.
    await unfollowAll(request, stack.url);
    const token = await demoToken(request, stack.url);
    const [recent] = (await json<{ data: Channel[] }>(request, `${stack.url}api/v1/recentChannelUsers`, token)).data;
    await openHome(page, stack.url, true);

    let menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'See More', exact: true })).toHaveCount(0);
    await menu.getByRole('button', { name: nameOf(recent), exact: true }).click();
    await expect(heading(page, nameOf(recent))).toBeVisible();
    // The wait is set up before the click; a quick reply could otherwise arrive unnoticed and the
    // wait would time out.
    const followed = page.waitForResponse((answer) => answer.url().includes(`/api/v1/subscribe/${recent.id}`));
    await button(page, 'Follow').click();
    await expect(button(page, 'Unfollow')).toBeVisible();
    // The button alone does not show that the service accepted the change, so the status is
    // checked too.
    expect((await followed).status()).toBe(200);

    await goBack(page);
    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'See More', exact: true }).click();
    await expect(heading(page, 'My Channels')).toBeVisible();
    await expect(row(page, nameOf(recent))).toBeVisible();
    await goBack(page);

    menu = await openMenu(page);
    await menu.getByRole('button', { name: nameOf(recent), exact: true }).click();
    await button(page, 'Unfollow').click();
    await expect(page.getByText(UNFOLLOW_QUESTION)).toBeVisible();
    // Declining must close the question and leave the channel followed.
    await button(page, 'LATER').click();
    await expect(page.getByText(UNFOLLOW_QUESTION)).toHaveCount(0);
    await expect(button(page, 'Unfollow')).toBeVisible();
    // Begins after the declined attempt and before the confirmed one, so the reply awaited belongs
    // to the second press.
    const unfollowed = page.waitForResponse((answer) => answer.url().includes(`/api/v1/unsubscribe/${recent.id}`));
    await button(page, 'Unfollow').click();
    await button(page, 'Yalla!').click();
    await expect(button(page, 'Follow')).toBeVisible();
    expect((await unfollowed).status()).toBe(200);

    await goBack(page);
    menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'See More', exact: true })).toHaveCount(0);
    // Asks the service directly, so the result does not rest on the menu alone.
    expect(await followedByDemo(request, stack.url, token)).toEqual([]);
  });

  test('a guest pressing Follow sees it turn back and is told to sign in', async ({ page, stack, request }) => {
    const { event, channel } = await eventOfAChannel(request, stack.url);
    await openHome(page, stack.url, false);
    await openChannelOfEvent(page, event, channel);
    const refused = page.waitForResponse((answer) => answer.url().includes(`/api/v1/subscribe/${channel.id}`));
    await button(page, 'Follow').click();
    // Awaiting the refusal first means the button checks below describe the state after the reply,
    // not the one before the press.
    expect((await refused).status()).toBe(401);
    await expect(page.getByRole('alert').filter({ hasText: SIGN_IN_PROMPT })).toBeVisible();
    await expect(button(page, 'Follow')).toBeVisible();
    await expect(button(page, 'Unfollow')).toHaveCount(0);
  });

  test("a channel followed from the menu's Add Channels is listed under See More, My Channels", async ({ page, stack, request }) => {
    const token = await demoToken(request, stack.url);
    const channels = (await json<{ data: Channel[] }>(request, `${stack.url}api/v1/channels`, token)).data;
    // The list was requested with the token so that it can carry the account's own subscriptions.
    // A channel without the flag is not chosen.
    const target = channels.find((channel) => channel.isSubscribed === false);
    if (!target) throw new Error('The demo account follows every channel');
    await openHome(page, stack.url, true);

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Add Channels', exact: true }).click();
    await expect(heading(page, 'Add Channels')).toBeVisible();
    await expect(page.getByText('Here’s some channels you might be interested in. You can add more later.')).toBeVisible();
    const followed = page.waitForResponse((answer) => answer.url().includes(`/api/v1/subscribe/${target.id}`));
    // Rows in this list carry the channel's name in the button label, unlike the plain "Follow" of
    // the channel page.
    await button(page, `Follow ${nameOf(target)}`).click();
    await expect(button(page, `Unfollow ${nameOf(target)}`)).toBeVisible();
    expect((await followed).status()).toBe(200);

    await goBack(page);
    await (await openMenu(page)).getByRole('button', { name: 'See More', exact: true }).click();
    await expect(heading(page, 'My Channels')).toBeVisible();
    await expect(row(page, nameOf(target))).toBeVisible();
    await expect(button(page, `Unfollow ${nameOf(target)}`)).toBeVisible();
  });

  test("the first signed-in launch's prompt leads to the channel proposal with Yalla!", async ({ page, stack }) => {
    await page.goto(stack.url);
    await button(page, 'Login').click();
    await signInAsDemo(page);
    // Waits for the signed-in home screen before reloading, so that the reload does not interrupt
    // the sign-in.
    await expect(page.getByRole('tab').first()).toBeVisible();
    await page.reload();
    const prompt = page.getByRole('dialog').filter({ hasText: 'Before you start, subscribe to few channels ...' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Yalla!', exact: true }).click();
    await expect(heading(page, 'Add Channels')).toBeVisible();
    await expect(row(page, 'Seafront Arena')).toBeVisible();
  });

  test('a channel unfollowed in My Channels stays unfollowed after a reload', async ({ page, stack, request }) => {
    const token = await demoToken(request, stack.url);
    // The first followed channel is removed and the rest serve as a control: A, B, C give `gone` A
    // and `kept` B, C. At least two are needed, which the next line enforces.
    const [gone, ...kept] = await followedByDemo(request, stack.url, token);
    expect(kept.length).toBeGreaterThan(0);
    await openHome(page, stack.url, true);

    await (await openMenu(page)).getByRole('button', { name: 'See More', exact: true }).click();
    await expect(heading(page, 'My Channels')).toBeVisible();
    const unfollowed = page.waitForResponse((answer) => answer.url().includes(`/api/v1/unsubscribe/${gone.id}`));
    await button(page, `Unfollow ${nameOf(gone)}`).click();
    await expect(row(page, nameOf(gone))).toHaveCount(0);
    // The reply has to be in before the reload, which could otherwise cut the request off.
    expect((await unfollowed).status()).toBe(200);

    // The reload keeps My Channels, which loads the list afresh.
    await page.reload();
    await expect(heading(page, 'My Channels')).toBeVisible();
    // A kept channel is awaited first: the absence check after it would also pass on a list that
    // had not loaded yet.
    await expect(row(page, nameOf(kept[0]))).toBeVisible();
    await expect(row(page, nameOf(gone))).toHaveCount(0);
  });

  test('a channel whose picture is gone and whose About text numbers its steps reads cleanly', async ({ page, stack, request }) => {
    const channel = (await json<{ data: Channel[] }>(request, `${stack.url}api/v1/channels`)).data[0];
    // The service still names a picture it no longer has, and the About text is a numbered list.
    await page.route(`**/api/v1/user/${channel.id}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({
        response: answer,
        json: {
          ...body,
          photo: `${stack.url}media/v1/channel/gone.png`,
          jobTitle: '<ol><li>Book a seat</li><li>Bring a friend</li></ol>',
        },
      });
    });
    await openHome(page, stack.url, false);
    await page.goto(`${stack.url}channel/${channel.id}`);
    await expect(heading(page, nameOf(channel))).toBeVisible();

    // The generic avatar stands in for the lost picture.
    const picture = page.getByRole('img', { name: nameOf(channel) }).first();
    await expect(picture).toBeVisible();
    // Polled because the replacement may come only after the picture has failed to load. The
    // address is read from a nested `img` if there is one, otherwise from the element itself.
    await expect
      .poll(() => picture.evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? (element as HTMLImageElement).src))
      .not.toContain('gone.png');

    // Each number stands apart from its step.
    for (const [number, step] of [['1)', 'Book a seat'], ['2)', 'Bring a friend']]) {
      // A bounding box is null when the element is not visible, which the assertion below turns
      // into a failure naming the step.
      const marker = await page.getByText(number, { exact: true }).boundingBox();
      const text = await page.getByText(step, { exact: true }).boundingBox();
      expect(marker && text, `${number} ${step} drawn`).toBeTruthy();
      // Measures from the marker's right edge to the text's left edge. A marker at x 20 with width
      // 14 ends at 34, so text at 40 passes with 6 pixels and text at 36 fails with 2.
      if (marker && text) expect(text.x - (marker.x + marker.width)).toBeGreaterThanOrEqual(4);
    }
  });
});
