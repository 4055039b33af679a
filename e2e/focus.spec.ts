/*
 * Drives the web app mostly with key presses and asserts which element holds the focus after each
 * step. Two kinds of reading are mixed: Playwright's retrying `toBeFocused`, for focus that
 * arrives once a screen has loaded, and the one-shot helpers `hasFocus`, `focusInside` and
 * `focused`, which look at `document.activeElement` once and are polled where the app needs time.
 * `tabTo` moves between controls with real Tab presses, so it also proves that a control can be
 * reached. Every test takes its own `stack` from the fixtures, so follows and bookings do not
 * carry over from one test to the next.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bookableEvent } from './bookable';
import { card, channelsAlreadyProposed, DEMO, heading, homeEventRecords, openEvent, openHome } from './steps';

// Where the keyboard focus lands when a screen, a list or a prompt opens and closes.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads the focus once, without retrying. `evaluate` fails when the locator matches several
 * elements and the catch turns that into false, so callers narrow with `first()` or `last()` where
 * a name may occur twice.
 */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab backwards) until the target has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key press.
  // The limit of 80 ends the loop when the target cannot be reached, for example because a dialog
  // holds the focus.
  for (let presses = 0; presses < 80 && !(await hasFocus(target)); presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Reached on success and after 80 vain presses alike; in the second case this assertion is what
  // fails the test and names the locator.
  await expect(target).toBeFocused();
}

/** Whether the focused element lies inside `scope`. */
const focusInside = (scope: Locator) =>
  scope.evaluate((element) => element.contains(document.activeElement));

/** The sign-in choice, the first screen of someone who never signed in; its heading is the logo. */
const signInChoice = (page: Page) => page.getByRole('heading', { name: 'Lumora', exact: true }).last();

test.describe('focus after sign-in steps', () => {
  test('the first sign-in screen, a refused login and signing out each put the focus where the user goes on', async ({
    page,
    stack,
  }) => {
    await channelsAlreadyProposed(page);
    await page.goto(stack.url);
    await expect(signInChoice(page)).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Log in via LM/KVR account')).toBeFocused();
    const loginName = page.getByLabel('E-mail or Username');
    await loginName.fill('nobody');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // Refused: back on the first field, with what was typed kept.
    await expect(loginName).toBeFocused();
    await expect(loginName).toHaveValue('nobody');

    // `fill` replaces the whole value, so the 'nobody' kept from the refused login needs no
    // clearing.
    await loginName.fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(heading(page, 'Events Listing')).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Open menu', exact: true }).first());
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByLabel('Menu', { exact: true }).getByRole('button', { name: 'SIGNOUT' }));
    await page.keyboard.press('Enter');
    await expect(signInChoice(page)).toBeFocused();
  });
});

test.describe('country lists', () => {
  test('the nationality and prefix lists are named dialogs that keep the focus and give it back on Escape', async ({
    page,
    stack,
    request,
  }) => {
    const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
    await openHome(page, stack.url, true);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
    await page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }).click();
    await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
    await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();

    // Opens one list from its field, tries to leave it with Tab and closes it with Escape. The
    // field is matched by the start of its name only, since the text after the colon is left open.
    // It must be on screen when this is called.
    const checkList = async (fieldName: RegExp, listName: string) => {
      const field = page.getByRole('button', { name: fieldName });
      await field.focus();
      await page.keyboard.press('Enter');
      const list = page.getByRole('dialog', { name: listName });
      await expect(list).toBeVisible();
      await expect(list).toHaveAttribute('aria-modal', 'true');
      await expect(page.getByLabel('Search country')).toBeFocused();
      // The page behind is out of use: Tab and Shift+Tab stay in the list.
      for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
        // Starting from the search field at stop s, the keys visit s-1, s-2, s-1, s and s+1, so
        // the starting point is crossed in both directions.
        await page.keyboard.press(key);
        // Read once after every key rather than polled: a retry would hide a focus that left the
        // list for a moment and was pulled back.
        expect(await focusInside(list)).toBe(true);
      }
      await page.keyboard.press('Escape');
      // Count 0 means the dialog is gone from the document, not merely hidden. Only then is the
      // focus expected back on the field.
      await expect(list).toHaveCount(0);
      await expect(field).toBeFocused();
    };

    // The two fields sit on successive screens: the prefix is checked on the payment summary, then
    // the checkout button leads to the screen with the nationality.
    await checkList(/^Country prefix: /, 'Country prefix');
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
    await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
    await checkList(/^Nationality: /, 'Nationality');
  });
});

test.describe('keyboard patterns', () => {
  test('the payment methods are one Tab stop; the arrows and Space choose', async ({ page, stack, request }) => {
    const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
    await openHome(page, stack.url, true);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
    await page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }).click();
    // The new count is said politely, with the total.
    await expect(page.locator('#app-announcer')).toHaveText(
      new RegExp(`^${event.kind.Ticketname} tickets: 1, Total Amount \\d`),
    );
    await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();

    // Within this test the name hides the `card` helper imported from the steps; here it is the
    // credit card radio button.
    const card = page.getByRole('radio', { name: 'CREDIT CARD' });
    const naps = page.getByRole('radio', { name: 'NAPS' });
    // Placed on the field just before the payment methods, so that a single Tab has to land on the
    // group.
    await page.getByRole('button', { name: /^Nationality: / }).focus();
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    await page.keyboard.press('Space');
    await expect(card).toHaveAttribute('aria-checked', 'true');
    // In this group an arrow moves the focus and the choice together, so both are asserted, along
    // with the old option losing its mark.
    await page.keyboard.press('ArrowDown');
    await expect(naps).toBeFocused();
    await expect(naps).toHaveAttribute('aria-checked', 'true');
    await expect(card).toHaveAttribute('aria-checked', 'false');
    // The two options form a ring: ArrowRight goes on from NAPS to CREDIT CARD, and ArrowLeft then
    // leads from CREDIT CARD back to NAPS.
    await page.keyboard.press('ArrowRight');
    await expect(card).toBeFocused();
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(naps).toHaveAttribute('aria-checked', 'true');
    // One stop for the group: the next Tab leaves it for "Pay Now".
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Pay Now', exact: true })).toBeFocused();
    // Coming back must land on the chosen option, NAPS, and not on the first one in the group.
    await page.keyboard.press('Shift+Tab');
    await expect(naps).toBeFocused();
  });

  test('the home tabs move with the arrows, Home and End, and open on Enter or Space', async ({ page, stack }) => {
    await openHome(page, stack.url);
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    const count = await tabs.count();
    // With only two tabs the second would also be the last, and the End step below could not be
    // told apart from staying put.
    expect(count).toBeGreaterThan(2);
    await tabTo(page, tabs.first());
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toBeFocused();
    // Unlike the payment methods, an arrow moves only the focus here: the first tab stays selected
    // until Enter or Space is pressed.
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(tabs.nth(count - 1)).toBeFocused();
    // The arrows wrap at the ends. With four tabs the focus goes from index 3 to 0 on ArrowRight
    // and back to 3 on ArrowLeft.
    await page.keyboard.press('ArrowRight');
    await expect(tabs.first()).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(count - 1)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(tabs.nth(count - 1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(tabs.first()).toBeFocused();
    // The tabs are one Tab stop: Shift+Tab goes back past all of them.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(page.getByRole('tablist').first())).toBe(false);
  });

  test('the Open Link prompt keeps the focus, closes on Escape and gives it back to the link', async ({ page, stack }) => {
    await channelsAlreadyProposed(page);
    await page.goto(stack.url);
    await page.getByRole('button', { name: 'Register using Email' }).click();
    const link = page.getByRole('link', { name: 'Terms and Conditions' });
    await link.focus();
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: 'Open Link' });
    await expect(prompt).toBeVisible();
    for (let presses = 0; presses < 5; presses += 1) {
      await page.keyboard.press('Tab');
      // Asserted after every press, so the focus may not slip out to the page even once while it
      // goes round the prompt.
      expect(await focusInside(prompt)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(link).toBeFocused();
  });
});

/** The text of the focused element when it is a heading, else a description of what has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser, so it sees the page's `document` but no variables of the
    // test.
    const active = document.activeElement;
    // The body is the active element when nothing has the focus. A readable answer makes a failed
    // comparison explain itself.
    if (!active || active === document.body) return 'the page itself';
    // An explicit role wins over the tag: an element with `role="heading"` gives 'heading', a
    // plain `h1` gives 'h1', and both are accepted as headings below.
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    // A picture's name counts as its heading's text (the logo is the sign-in choice's heading).
    const picture = active.querySelector('[aria-label], img[alt]');
    // `||` also skips an empty string, so a heading that holds only a picture falls through to the
    // picture's label and then its alt text. That is how the logo yields 'heading Lumora'.
    const text = active.textContent || picture?.getAttribute('aria-label') || picture?.getAttribute('alt') || '';
    // A heading is described by its text, anything else by role and label: a button labelled 'Open
    // menu' gives 'button Open menu'.
    return role === 'heading' || /^h[1-6]$/.test(role)
      ? `heading ${text}`
      : `${role} ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
  });

test('keyboard only: sign in, open an event, follow its channel, go through the menu and sign out', async ({
  page,
  stack,
  request,
}) => {
  type Event = { title: string; author?: { id: number; isChannel: boolean; firstName?: string; lastName?: string } | null };
  const events = await homeEventRecords<Event>(request, stack.url, 10);
  // The author may be absent or null; the comparison with true rejects both, as well as events
  // published by a person.
  const event = events.find((candidate) => candidate.author?.isChannel === true);
  if (!event) throw new Error('No event on the first tab is published by a channel');
  // On a fresh stack the demo account does not follow that channel: its page offers "Follow".
  await channelsAlreadyProposed(page);
  await page.goto(stack.url);
  // `focused` reads once, so it is polled until the screen has loaded and moved the focus.
  await expect.poll(() => focused(page)).toBe('heading Lumora');

  // Sign in.
  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Log in via LM/KVR account');
  await tabTo(page, page.getByLabel('E-mail or Username'));
  // `keyboard.type` sends the keys to whatever has the focus. It works only because `tabTo` has
  // just confirmed the field, and the single Tab below confirms that the password comes next.
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Events Listing');

  // Open the event.
  await tabTo(page, card(page, event.title).first());
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Event Details');
  // The focused heading is the screen's general title, the same for any event, so the event's own
  // title is checked separately.
  await expect(heading(page, event.title)).toBeVisible();

  // Its channel, followed.
  await tabTo(page, page.getByRole('button', { name: 'View Channel', exact: true }));
  await page.keyboard.press('Enter');
  // Accepts any heading with at least one character. It cannot pass too early, because the focus
  // was on the 'View Channel' button, whose description does not start with 'heading'.
  await expect.poll(() => focused(page)).toMatch(/^heading ./);
  const channelTitle = await focused(page);
  const follow = page.getByRole('button', { name: 'Follow', exact: true });
  await tabTo(page, follow);
  await page.keyboard.press('Enter');
  // Following changes the button's name, so `follow` no longer matches and the button is looked up
  // anew. The focus must have survived the change.
  await expect(page.getByRole('button', { name: 'Unfollow', exact: true })).toBeFocused();
  await expect(page.locator('#app-announcer')).toHaveText('Channel followed');
  // Following must not throw the focus back to the title that received it when the channel opened.
  expect(await focused(page)).not.toBe(channelTitle);

  // Back to the event, then home, where the focus returns to what opened each screen.
  await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }).last(), true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'View Channel', exact: true })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }).last(), true);
  await page.keyboard.press('Enter');
  await expect(card(page, event.title).first()).toBeFocused();

  // The menu: Tab runs round it and Shift+Tab back, never leaving it.
  await tabTo(page, page.getByRole('button', { name: 'Open menu', exact: true }).first(), true);
  await page.keyboard.press('Enter');
  const menu = page.getByLabel('Menu', { exact: true });
  // The menu must hold the focus before any Tab is pressed, otherwise the first press below would
  // start from the page behind it.
  await expect.poll(() => focusInside(menu)).toBe(true);
  // Counts the controls Tab can stop at: those with a tab index of at least 0 that are drawn.
  // Undrawn elements have no client rectangles and drop out.
  const stops = await menu.evaluate(
    (element) =>
      Array.from(element.querySelectorAll<HTMLElement>('button, [href], input, [tabindex="0"], [role="button"]')).filter(
        (control) => control.tabIndex >= 0 && control.getClientRects().length > 0,
      ).length,
  );
  // The loops below take their length from this count, so a nearly empty result would make them
  // prove little.
  expect(stops).toBeGreaterThan(3);
  const signOut = menu.getByRole('button', { name: 'SIGNOUT' });
  let sawSignOut = false;
  // Two presses more than there are stops force a full round: with 8 stops, 10 presses pass the
  // end and enter the menu again.
  for (let presses = 0; presses < stops + 2; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(menu)).toBe(true);
    // Shows that Tab really travels through the menu instead of resting on one control. Once true,
    // `||=` skips further reads.
    sawSignOut ||= await hasFocus(signOut);
  }
  expect(sawSignOut).toBe(true);
  for (let presses = 0; presses < stops + 2; presses += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(menu)).toBe(true);
  }

  // Sign out: the sign-in choice, focus on its heading.
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Lumora');
});
