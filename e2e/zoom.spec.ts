/*
 * Compares screens in a phone-sized window with the same screens in a window of half the width and
 * height, as a browser zoomed to 200% lays them out. holdsAtDoubleZoom opens a screen at full
 * size, records its font sizes, shrinks the window and measures again. The screens run in sequence
 * on one page, each starting from where the last one ended.
 */
import type { Page } from '@playwright/test';

import { bookableEvent } from './bookable';
import { expect, test } from './fixtures';
import { card, heading, openHome } from './steps';
import { texts } from './textBoxes';

/** The phone window at 100%, and the same window zoomed to 200% (half as many CSS pixels). */
const PHONE = { width: 390, height: 844 };
const ZOOMED = { width: 195, height: 422 };

/**
 * The same screen at 100% and at 200%: at 200% no text is cut, and none is drawn smaller than at
 * 100%.
 */
async function holdsAtDoubleZoom(page: Page, screen: string, open: () => Promise<void>) {
  await page.setViewportSize(PHONE);
  await open();
  await page.waitForTimeout(600);
  // Keyed by text, so of two equal texts the later one's size is kept.
  const sizes = new Map((await texts(page)).map((box) => [box.text, box.fontSize]));
  await page.setViewportSize(ZOOMED);
  await page.waitForTimeout(600);
  await expect(async () => {
    const zoomed = await texts(page);
    const cut = zoomed.filter((box) => box.cut !== null).map((box) => `${box.text}: ${box.cut}`);
    // A text not seen at 100% is compared with 0 and can't be reported; one that goes from 16 px
    // to 14 px is.
    const smaller = zoomed
      .filter((box) => box.fontSize < (sizes.get(box.text) ?? 0))
      .map((box) => `${box.text}: ${box.fontSize}px, ${sizes.get(box.text)}px at 100%`);
    expect({ screen, cut, smaller }).toEqual({ screen, cut: [], smaller: [] });
  }).toPass({ timeout: 4000 });
}

test.describe('page zoom at 200%', () => {
  test('home, an event and its booking keep every text whole and full size', async ({
    page,
    stack,
    request,
  }) => {
    const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
    await page.setViewportSize(PHONE);
    await openHome(page, stack.url, true);
    await holdsAtDoubleZoom(page, 'home', async () => {
      await expect(page.getByRole('tab').first()).toBeVisible();
    });

    await holdsAtDoubleZoom(page, 'event', async () => {
      // The count does not wait, so this opens the event only if its title is not on the page
      // already.
      if ((await heading(page, event.title).count()) === 0) {
        await card(page, event.title).first().click();
      }
      await expect(heading(page, event.title)).toBeVisible();
    });

    await holdsAtDoubleZoom(page, 'booking', async () => {
      if ((await heading(page, 'Book Ticket').count()) === 0) {
        // Click and check repeat together, so a click that does not bring up the booking step is
        // tried again.
        await expect(async () => {
          await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
          await expect(heading(page, 'Book Ticket')).toBeVisible({ timeout: 1000 });
        }).toPass();
      }
      await expect(page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` })).toBeVisible();
    });
  });
});
