import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The demo account the local stack seeds. */
export const DEMO = { username: 'demo', password: 'lumora-demo' };

/** A JSON answer of the local stack, read as the type the caller expects. */
export async function json<T>(
  request: APIRequestContext,
  address: string,
  headers?: Record<string, string>,
): Promise<T> {
  return (await (await request.get(address, { headers })).json()) as T;
}

/** The events on the first page of the home screen's first tab, with their full records. */
export async function homeEventRecords<T>(
  request: APIRequestContext,
  url: string,
  count: number,
): Promise<T[]> {
  const tabs = await json<{ data: { key: string }[] }>(request, `${url}api/v1/mobileTabs`);
  const page = await json<{ data: { id: number }[] }>(
    request,
    `${url}api/v1/events-test?page=1&range=${tabs.data[0].key}`,
  );
  return Promise.all(
    page.data.slice(0, count).map(({ id }) => json<T>(request, `${url}api/v1/event/${id}`)),
  );
}

/** Channels were proposed before, so no prompt covers the screens under test. */
export async function channelsAlreadyProposed(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
}

/** From the open sign-in prompt: the demo account signs in. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.getByLabel('E-mail or Username').fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Yalla!' }).click();
}

/** Opens the home screen, signed in as the demo account or as someone who skipped signing in. */
export async function openHome(page: Page, url: string, signedIn = false): Promise<void> {
  await channelsAlreadyProposed(page);
  if (!signedIn)
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
  await page.goto(url);
  if (signedIn) {
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await signInAsDemo(page);
  }
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/** The title of the screen on top (stacked screens keep theirs, hidden, below it). */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

/** Opens an event from its card on the screen and waits for its title. */
export async function openEvent(page: Page, title: string): Promise<void> {
  await card(page, title).first().click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * An event card by its title: its accessible name starts with the title and goes on with what the
 * card shows (price, dates, place, "Featured").
 */
export const card = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });
