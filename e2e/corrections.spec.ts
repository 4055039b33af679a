import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeEventRecords, openEvent, openHome } from './steps';

// A phone-sized browser window, as a visitor on a phone meets the web build.
test.use({ viewport: { width: 390, height: 844 } });

type Photos = (string | string[])[] | null;
type EventDetails = { id: number; title: string; body?: string | null; photos?: Photos };

const photoCount = (event: EventDetails) => (event.photos ?? []).flat().filter(Boolean).length;

/** The font family the browser uses for an element's text. */
const fontOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontFamily);

/** Whether the page can scroll sideways or further down than the window. */
const pageOverflow = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      sideways: root.scrollWidth > root.clientWidth,
      downwards: root.scrollHeight > root.clientHeight,
    };
  });

/** Events of the home screen’s first page, with their full records. */
const firstPageEvents = (request: APIRequestContext, url: string) =>
  homeEventRecords<EventDetails>(request, url, 10);

test('an event reads in the app\u2019s font, with a whole bottom-bar label and the gallery arrows on the picture', async ({
  page,
  stack,
  request,
}) => {
  const events = await firstPageEvents(request, stack.url);
  const event = events.find((candidate) => photoCount(candidate) > 1 && candidate.body);
  test.skip(!event, 'no event with a gallery and a description on the first page');
  if (!event) return;
  await openHome(page, stack.url, true);
  await openEvent(page, event.title);

  // The bottom bar (signed in) has the room of its label's whole line.
  const bottomButton = page.getByRole('button', { name: /^(I'm going!|Buy Ticket)$/ }).last();
  await expect(bottomButton).toBeVisible();
  const label = await bottomButton.evaluate((button) => {
    const text = [...button.querySelectorAll('*')].find(
      (node) => node.children.length === 0 && node.textContent?.trim(),
    ) as HTMLElement;
    const box = text.getBoundingClientRect();
    const frame = button.getBoundingClientRect();
    return {
      height: text.clientHeight,
      needed: text.scrollHeight,
      fontSize: parseFloat(getComputedStyle(text).fontSize),
      inside: box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5,
    };
  });
  expect(label.height).toBeGreaterThanOrEqual(label.fontSize);
  expect(label.needed).toBeLessThanOrEqual(label.height + 1);
  expect(label.inside).toBe(true);
  expect(Math.round((await bottomButton.boundingBox())?.height ?? 0)).toBe(37);

  // With its text doubled (a phone's largest text setting), the button grows with its label.
  const doubled = await bottomButton.evaluate((button) => {
    const text = [...button.querySelectorAll('*')].find(
      (node) => node.children.length === 0 && node.textContent?.trim(),
    ) as HTMLElement;
    const style = getComputedStyle(text);
    text.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
    if (style.lineHeight.endsWith('px')) text.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    const box = text.getBoundingClientRect();
    const frame = button.getBoundingClientRect();
    return { inside: box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5, grown: frame.height };
  });
  expect(doubled.inside).toBe(true);
  expect(doubled.grown).toBeGreaterThan(37);

  // Header title and description in Mada.
  await expect
    .poll(() => fontOf(page.getByRole('heading', { name: 'Event Details', exact: true }).last()))
    .toMatch(/Mada/);
  await page.getByText('Read more...', { exact: true }).click();
  const bodyText = page
    .getByText('Roll up', { exact: true })
    .locator('xpath=..')
    .locator('div[dir="auto"]')
    .first();
  await expect(bodyText).toBeVisible();
  await expect.poll(() => fontOf(bodyText)).toMatch(/Mada/);

  // The gallery's arrows lie on the picture, and nothing makes the page scroll sideways.
  const next = page.getByRole('button', { name: 'Next picture' });
  if (!(await next.isVisible())) await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(next).toBeVisible();
  // The frame the arrows belong to is the one that holds the pictures.
  const frame = await next.evaluate((arrow) => {
    let node = arrow.parentElement;
    while (node && !node.querySelector('img')) node = node.parentElement;
    const box = node?.getBoundingClientRect();
    return box ? { x: box.x, width: box.width } : null;
  });
  for (const name of ['Previous picture', 'Next picture']) {
    const arrow = await page.getByRole('button', { name, exact: true }).boundingBox();
    expect(frame && arrow).toBeTruthy();
    if (!frame || !arrow) return;
    expect(arrow.x).toBeGreaterThanOrEqual(frame.x - 0.5);
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  }
  expect((await pageOverflow(page)).sideways).toBe(false);
});

test('the sign-in forms, their toasts and the link dialog are in the app\u2019s font, and a gone toast leaves no trace', async ({
  page,
  stack,
}) => {
  await page.goto(stack.url);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const name = page.getByLabel('E-mail or Username');
  await expect.poll(() => fontOf(name)).toMatch(/Mada/);

  // A refused login shows a toast; once it is gone the page is as before.
  await name.fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('not the password');
  await page.getByRole('button', { name: 'Yalla!' }).click();
  const toast = page.getByRole('alert');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(500);
  expect(await pageOverflow(page)).toEqual({ sideways: false, downwards: false });
  // Tabbing through the whole page never lands on the hidden toast.
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    const onToast = await page.evaluate(
      () => !!document.activeElement?.closest('[aria-hidden="true"]'),
    );
    expect(onToast).toBe(false);
  }

  // The terms link of the registration form opens the link dialog, in Mada too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Register using Email' }).click();
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => fontOf(dialog.getByRole('heading').first())).toMatch(/Mada/);
  await expect
    .poll(() => fontOf(dialog.getByRole('button').first().locator('div[dir="auto"]').first()))
    .toMatch(/Mada/);
});

test('a keyboard user browses the tabs and the filter panel without losing the header', async ({
  page,
  stack,
}) => {
  await openHome(page, stack.url);
  const tabs = page.getByRole('tab');
  await expect(tabs.nth(1)).toBeVisible();

  // Space selects a tab.
  await tabs.nth(1).focus();
  await page.keyboard.press('Space');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

  // The closed panel takes no Tab stop and is no part of what screen readers see.
  const sports = page.getByRole('checkbox', { name: 'Sports' });
  await expect(sports).toHaveCount(0);
  const menu = page.getByRole('button', { name: 'Filters', exact: true });
  const headerTop = async () => (await menu.boundingBox())?.y ?? -1;
  const before = await headerTop();
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const inPanel = await page.evaluate(() => !!document.activeElement?.closest('[inert]'));
    expect(inPanel).toBe(false);
  }
  expect(await headerTop()).toBe(before);

  // Open, Space toggles a category, Escape closes.
  await menu.click();
  await expect(sports).toBeVisible();
  await sports.focus();
  await page.keyboard.press('Space');
  await expect(sports).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(sports).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  await expect(sports).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
});
