/*
 * Walks a phone-sized page through the app's screens with every text doubled and requires that
 * none is cut. Each test opens a page, calls doubleEveryText once it has loaded, then moves on
 * inside the app and calls holdsWithDoubledText on the screens it reaches. The doubling lives in
 * the loaded document, so moves inside the app keep it and a fresh page load needs it again. Page
 * problems collected during a journey are compared with an empty list at its end.
 */
import type { Page } from '@playwright/test';

import { bookableEvent } from './bookable';
import { expect, test } from './fixtures';
import { card, heading, homeEventRecords, openEvent, openHome } from './steps';
import { doubleEveryText, texts } from './textBoxes';

// A phone-sized browser window, as a visitor on a phone meets the web build.
test.use({ viewport: { width: 390, height: 844 } });

/** The header's title font at the normal text size (the header style's 20 px). */
const TITLE_SIZE = 20;

/**
 * On the screen shown, with every text doubled: no text is cut, and the screen's title (when it
 * has one) is not shrunk.
 */
async function holdsWithDoubledText(page: Page, screen: string, title?: string) {
  if (title !== undefined) await expect(heading(page, title)).toBeVisible();
  // Text drawn after a change to the page is doubled only in the next animation frame, so a first
  // reading may catch it at normal size; the whole measurement is repeated until it passes or 5
  // seconds run out.
  await expect(async () => {
    const cut = (await texts(page))
      .filter((box) => box.cut !== null)
      .map((box) => `${box.text}: ${box.cut}`);
    // Without a title the expected 40 px is put in by hand, which leaves the cut texts as the only
    // thing compared.
    const titleSize =
      title === undefined
        ? TITLE_SIZE * 2
        : await heading(page, title).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect({ screen, cut, titleSize }).toEqual({ screen, cut: [], titleSize: TITLE_SIZE * 2 });
  }).toPass({ timeout: 5000 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('with every text doubled, home (its wrapped tabs rounded row by row), an event, its ticket step and the booking form cut no text', async ({
  page,
  stack,
  request,
  pageProblems,
}) => {
  const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
  await openHome(page, stack.url, true);
  await doubleEveryText(page);

  await holdsWithDoubledText(page, 'home', 'Events Listing');
  // The title, too wide beside the bar's buttons at this size, has a row of its own and wraps.
  const title = await heading(page, 'Events Listing').evaluate((element) => ({
    cut: element.scrollWidth > element.clientWidth + 1,
    inBanner: element.closest('[role="banner"]') !== null,
  }));
  expect(title).toEqual({ cut: false, inBanner: true });

  // The tabs, too wide for one row, wrap; each row is rounded at both of its ends, as one row is.
  await expect(async () => {
    const tabs = await page.getByRole('tab').evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        // A side counts as rounded only when both of its corners have a radius above zero.
        const round = (a: string, b: string) => parseFloat(a) > 0 && parseFloat(b) > 0;
        return {
          top: Math.round(element.getBoundingClientRect().top),
          left: round(style.borderTopLeftRadius, style.borderBottomLeftRadius),
          right: round(style.borderTopRightRadius, style.borderBottomRightRadius),
        };
      }),
    );
    const rows = [...new Set(tabs.map((tab) => tab.top))];
    // With a single row the check below would say nothing about wrapping.
    expect(rows.length).toBeGreaterThan(1);
    // A tab starts a row when the one before it has another top, and ends a row when the one after
    // it has. Tops of 100, 100 and 160 expect left rounding of true, false, true and right
    // rounding of false, true, true.
    const expected = tabs.map((tab, index) => ({
      top: tab.top,
      left: index === 0 || tabs[index - 1]?.top !== tab.top,
      right: index === tabs.length - 1 || tabs[index + 1]?.top !== tab.top,
    }));
    expect(tabs).toEqual(expected);
  }).toPass({ timeout: 5000 });

  await openEvent(page, event.title);
  await holdsWithDoubledText(page, 'event', 'Event Details');

  await button(page, 'Buy Ticket').click();
  await expect(page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` })).toBeVisible();
  await holdsWithDoubledText(page, 'ticket step', 'Book Ticket');

  await page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }).click();
  await button(page, 'Book Ticket').click();
  // Ticket step and booking form share the title Book Ticket, so this text is what tells that the
  // form has opened.
  await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
  await holdsWithDoubledText(page, 'booking form', 'Book Ticket');
  expect(pageProblems).toEqual([]);
});

test('with every text doubled, the sign-in screens, the filter panel, search and the side menu cut no text', async ({
  page,
  stack,
  pageProblems,
}) => {
  // Opened directly and not through openHome, which would sign in or store a skipped login and so
  // pass over the sign-in choice.
  await page.goto(stack.url);
  await expect(button(page, 'Register using Email')).toBeVisible();
  await doubleEveryText(page);
  await holdsWithDoubledText(page, 'sign-in choice');

  await button(page, 'Login').click();
  await holdsWithDoubledText(page, 'login', 'Log in via LM/KVR account');
  // Screens below the top one stay in the page with their own buttons; the last Back belongs to
  // the one on top.
  await button(page, 'Back').last().click();

  await button(page, 'Register using Email').click();
  await expect(page.getByText("Sign up to find what's on in Zarnia!")).toBeVisible();
  await holdsWithDoubledText(page, 'registration');
  await button(page, 'Back').last().click();

  await button(page, 'SKIP').click();
  await page.getByRole('dialog').getByRole('button', { name: 'LATER' }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await button(page, 'Filters').click();
  // A panel parked outside the window still counts as visible, so being in the viewport is what
  // tells open from closed.
  await expect(page.getByText('EVENTS FILTER')).toBeInViewport();
  await holdsWithDoubledText(page, 'filter panel');
  await page.keyboard.press('Escape');
  await expect(page.getByText('EVENTS FILTER')).not.toBeInViewport();

  await button(page, 'Search').click();
  await page.getByRole('searchbox', { name: 'Search Events' }).pressSequentially('night');
  await expect(page.getByRole('button', { name: /night/i }).first()).toBeVisible();
  await holdsWithDoubledText(page, 'search');
  await button(page, 'Back').last().click();

  await button(page, 'Open menu').click();
  await expect(page.getByLabel('Menu', { exact: true })).toBeInViewport();
  await holdsWithDoubledText(page, 'side menu');
  expect(pageProblems).toEqual([]);
});

type EventDetails = {
  title: string;
  author?: { isChannel?: boolean } | null;
  contacts?: { telephone?: string; email?: string; website?: string }[] | null;
};

test('with every text doubled, a channel’s event and page, the contacts, My Events, the settings hub and About cut no text', async ({
  page,
  stack,
  request,
  pageProblems,
}) => {
  const events = await homeEventRecords<EventDetails>(request, stack.url, 10);
  const ofChannel = events.find((event) => event.author?.isChannel);
  // Null contacts count as none, and a group of empty strings does not qualify: one filled field
  // is enough.
  const withContacts = events.find((event) =>
    (event.contacts ?? []).some((group) => group.telephone || group.email || group.website),
  );
  expect(ofChannel, 'an event of a channel on the first tab').toBeDefined();
  expect(withContacts, 'an event with contacts on the first tab').toBeDefined();
  // Never taken after the two expectations above; it narrows the types for the lines below.
  if (!ofChannel || !withContacts) return;
  await openHome(page, stack.url, true);
  await doubleEveryText(page);

  await card(page, ofChannel.title).first().click();
  await holdsWithDoubledText(page, 'event of a channel', 'Event Details');
  await button(page, 'View Channel').click();
  await holdsWithDoubledText(page, 'channel page', 'Channel Details');
  // Back twice: from the channel to its event, then to home, where the next card is.
  await button(page, 'Back').last().click();
  await button(page, 'Back').last().click();

  await card(page, withContacts.title).first().click();
  await expect(heading(page, withContacts.title)).toBeVisible();
  await button(page, 'Contact').click();
  await expect(page.getByText('Contact Information', { exact: true }).last()).toBeVisible();
  await holdsWithDoubledText(page, 'contacts');

  // Each opened afresh: the page loads anew, and its texts are doubled again.
  for (const [address, screen] of [
    ['my-events', 'My Events'],
    ['settings', 'settings hub'],
    ['about', 'About App'],
  ] as const) {
    await page.goto(`${stack.url}${address}`);
    await expect(button(page, 'Back').last()).toBeVisible();
    await doubleEveryText(page);
    await holdsWithDoubledText(page, screen);
  }
  expect(pageProblems).toEqual([]);
});
