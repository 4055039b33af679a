/*
 * Drives a ticket purchase through the browser, from the event screen over the ticket counters and
 * the booking form to the payment page, and checks what paying, cancelling, reloading and Back
 * leave behind. Most tests get their event from signedInFor, which leaves the home screen open,
 * and hand it to bookOneTicket or bookTwoTickets, which start from there. Expected amounts are
 * computed from the ticket kind the server returned, so they follow its data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bookableEvent, type Bookable } from './bookable';
import { openEvent, openHome } from './steps';

/** The demo account signed in on the home screen, and an event it can book in the app. */
async function signedInFor(
  page: Page,
  request: APIRequestContext,
  stack: { url: string; ticketingUrl: string },
): Promise<Bookable> {
  const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
  await openHome(page, stack.url, true);
  return event;
}

/** From the home screen to the booking form of one ticket. */
async function bookOneTicket(page: Page, { title, kind }: Bookable): Promise<void> {
  await openEvent(page, title);
  await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
  await page.getByRole('button', { name: `More ${kind.Ticketname} tickets` }).click();
  await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
  await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
}

/** Money as the app shows it: no trailing zeros. */
const qar = (amount: number): string => `${Math.round(amount * 100) / 100} QAR`;

/** From the event screen to the payment page: two tickets, a valid and an invalid voucher, credit card. */
async function bookTwoTickets(page: Page, { title, kind }: Bookable): Promise<void> {
  await openEvent(page, title);
  await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
  // An assertion on one element fails when its locator matches several; last() settles on one if
  // another screen's heading matches too.
  await expect(page.getByRole('heading', { name: 'Book Ticket' }).last()).toBeVisible();

  const more = page.getByRole('button', { name: `More ${kind.Ticketname} tickets` });
  await more.click();
  await more.click();
  await expect(page.getByText('2 (2 Persons)', { exact: true })).toBeVisible();
  // With a price of 12.5 the text looked for is "25 QAR": the sum is rounded to hundredths and the
  // number's own formatting leaves out trailing zeros.
  await expect(page.getByText(qar(kind.TicketPrice * 2), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();

  // The booking form, prefilled from the demo profile.
  await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
  await expect(page.getByLabel('*Name')).toHaveValue('Dana');
  // The service charge is due for each ticket, so it is doubled like the price: 100 and a charge
  // of 5 give 210. A kind without a charge adds 0.
  const grandTotal = kind.TicketPrice * 2 + (kind.service_charge ?? 0) * 2;
  // Matched by the fixed start of its label only, so the same locator still finds the element
  // after a voucher has changed the amount.
  const toPay = page.getByLabel(/^AMOUNT TO PAY: /);
  await expect(toPay).toHaveAttribute('aria-label', `AMOUNT TO PAY: ${qar(grandTotal)}`);

  const voucher = page.getByLabel('e-Voucher');
  await voucher.fill('LUMORA25');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Congratulations you get 25 QAR off', { exact: true })).toBeVisible();
  // The voucher takes 25 off but not below zero: a total of 210 becomes 185, and a total of 20
  // becomes 0.
  await expect(toPay).toHaveAttribute(
    'aria-label',
    `AMOUNT TO PAY: ${qar(Math.max(0, grandTotal - 25))}`,
  );
  await voucher.fill('NOSUCHCODE');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Invalid coupon code', { exact: true })).toBeVisible();
  // A refused code also takes back the discount granted before it, so the booking goes on at the
  // full total.
  await expect(toPay).toHaveAttribute('aria-label', `AMOUNT TO PAY: ${qar(grandTotal)}`);

  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
  await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
  const payNow = page.getByRole('button', { name: 'Pay Now', exact: true });
  // No payment method is chosen beforehand, and without one the button stays disabled.
  await expect(payNow).toBeDisabled();
  await page.getByRole('radio', { name: 'CREDIT CARD' }).click();
  await expect(page.getByRole('radio', { name: 'CREDIT CARD' })).toBeChecked();
  await payNow.click();
  // The payment page sits in an iframe, which locators on the page do not look into; frameLocator
  // does. The helper stops here, with the frame open, so that each test can decide between Pay and
  // Cancel.
  await expect(
    page.frameLocator('iframe').getByRole('button', { name: 'Pay', exact: true }),
  ).toBeVisible();
}

test.describe('booking tickets in the app', () => {
  test('signed in, the buyer books two tickets, pays and lands back on the event', async ({
    page,
    stack,
    request,
    pageProblems,
  }) => {
    const event = await signedInFor(page, request, stack);
    await bookTwoTickets(page, event);

    await page.frameLocator('iframe').getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment complete', { exact: true })).toBeVisible();
    // Counts elements whether visible or not, so the frame has to be gone from the page and not
    // just hidden.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Event Details', exact: true }).last(),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { name: event.title, exact: true }).last(),
    ).toBeVisible();
    // Text locators find hidden elements too, so this fails if the payment screen is still in the
    // page beneath the event.
    await expect(page.getByText('Select Payment Option', { exact: true })).toHaveCount(0);
    expect(pageProblems).toEqual([]);
  });

  test('after paying, the browser Back button leaves the booking behind and goes home', async ({
    page,
    stack,
    request,
    pageProblems,
  }) => {
    const event = await signedInFor(page, request, stack);
    await bookTwoTickets(page, event);
    // Confirms that the address ends in /pay before paying, so that the match further down shows a
    // real change.
    await expect(page).toHaveURL(/\/event\/\d+\/pay$/);

    await page.frameLocator('iframe').getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment complete', { exact: true })).toBeVisible();
    // The $ rejects /event/12/pay and accepts /event/12, so this waits until the payment step has
    // left the address.
    await expect(page).toHaveURL(/\/event\/\d+$/);

    await page.goBack();
    // A single Back has to reach home. If the ticket, form or payment step were still in the
    // history, it would land on one of them instead.
    await expect(page).toHaveURL(stack.url);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByText('Payment Summary', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Select Payment Option', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Book Ticket' })).toHaveCount(0);
    expect(pageProblems).toEqual([]);
  });

  test('a voucher applied on the form is taken off the order: the payment page asks what the form showed', async ({
    page,
    stack,
    request,
    pageProblems,
  }) => {
    const event = await signedInFor(page, request, stack);
    await bookOneTicket(page, event);
    // Only one ticket is booked here, so price and charge each count once.
    const grandTotal = event.kind.TicketPrice + (event.kind.service_charge ?? 0);
    await page.getByLabel('e-Voucher').fill('HALFWAY');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The text names what is taken off, to the hundredth.
    await expect(
      page.getByText('Congratulations you get 25.5 QAR off', { exact: true }),
    ).toBeVisible();
    // A grand total of 105 gives "79.5 QAR". The same string is looked for on the form and in the
    // payment frame, which ties both to one amount.
    const toPay = qar(Math.max(0, grandTotal - 25.5));
    await expect(page.getByLabel(/^AMOUNT TO PAY: /)).toHaveAttribute(
      'aria-label',
      `AMOUNT TO PAY: ${toPay}`,
    );

    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
    await page.getByRole('radio', { name: 'NAPS' }).click();
    await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
    // The frame locator is resolved anew for each assertion, so it can be created before the
    // payment page has loaded.
    const payment = page.frameLocator('iframe');
    await expect(payment.getByRole('row', { name: /Amount to pay/ })).toContainText(toPay);
    await expect(payment.getByRole('row', { name: /e-Voucher/ })).toContainText('25.5 QAR');
    expect(pageProblems).toEqual([]);
  });

  test('on a phone, the toast of a refused booking leaves PROCEED TO CHECKOUT in view and tappable', async ({
    page,
    stack,
    request,
  }) => {
    // Set before the app opens, so that the layout has the phone's size from its first drawing.
    await page.setViewportSize({ width: 390, height: 844 });
    const event = await signedInFor(page, request, stack);
    await bookOneTicket(page, event);
    // Without a valid address the form is refused: the toast appears and the booking form stays,
    // which the measurements below rely on.
    await page.getByLabel('*E-mail').fill('not-an-address');
    const checkout = page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true });
    await checkout.scrollIntoViewIfNeeded();
    await checkout.click();
    const toast = page.getByRole('alert').filter({ hasText: 'The e-mail address is not valid.' });
    await expect(toast).toBeVisible();

    // Both boxes are measured from the same corner of the viewport, so their coordinates can be
    // compared directly. An element that is not visible has no box, hence the check that follows.
    const [button, shown] = [await checkout.boundingBox(), await toast.boundingBox()];
    if (!button || !shown) throw new Error('The button or the toast has no box');
    // Two boxes overlap only when they do so both across and down. The comparisons are strict, so
    // touching is allowed: a toast that ends at y 700 and a button that starts at y 700 do not
    // overlap.
    const overlap =
      button.x < shown.x + shown.width &&
      shown.x < button.x + button.width &&
      button.y < shown.y + shown.height &&
      shown.y < button.y + button.height;
    expect(overlap).toBe(false);
    // The second tap reaches the button, not the toast.
    await checkout.click({ trial: true });
  });

  test('reloading a booking step reopens just its event', async ({ page, stack, request }) => {
    const event = await signedInFor(page, request, stack);
    await bookOneTicket(page, event);
    // Makes sure that the reload happens on the form's address; otherwise the shorter address
    // expected afterwards would prove nothing.
    await expect(page).toHaveURL(/\/event\/\d+\/book$/);

    await page.reload();
    await expect(
      page.getByRole('heading', { name: event.title, exact: true }).last(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/event\/\d+$/);
    await expect(page.getByText('Payment Summary', { exact: true })).toHaveCount(0);
  });

  // A reloaded step reopens its event; the entries of the steps before it lead nowhere new, so
  // the first Back leaves the event instead of showing it once more.
  for (const { step, address, reach } of [
    {
      step: 'the ticket step',
      address: /\/event\/\d+\/tickets$/,
      // Returns right after the click. The address check that follows retries until the ticket
      // step has opened.
      reach: async (page: Page) => {
        await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
      },
    },
    {
      step: 'the booking form',
      address: /\/event\/\d+\/book$/,
      // Takes the booking as well, because the button that raises the count carries the name of
      // the ticket kind.
      reach: async (page: Page, { kind }: Bookable) => {
        await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
        await page.getByRole('button', { name: `More ${kind.Ticketname} tickets` }).click();
        await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
        await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
      },
    },
  ]) {
    // The loop runs while the file is loaded, so each entry becomes a test of its own with the
    // step in its title.
    test(`after reloading ${step}, Back leaves its event for home`, async ({
      page,
      stack,
      request,
    }) => {
      const event = await signedInFor(page, request, stack);
      await openEvent(page, event.title);
      // Starts from the event screen opened just before; each entry's function knows only the way
      // from there.
      await reach(page, event);
      await expect(page).toHaveURL(address);

      await page.reload();
      await expect(
        page.getByRole('heading', { name: event.title, exact: true }).last(),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/event\/\d+$/);

      await page.goBack();
      await expect(page.getByRole('tab').first()).toBeVisible();
      // The address is compared whole, so any remaining /event/ part would fail.
      await expect(page).toHaveURL(stack.url);
      await expect(page.getByRole('heading', { name: event.title, exact: true })).toHaveCount(0);
    });
  }

  test('signed in, a cancelled payment returns to the payment selection', async ({
    page,
    stack,
    request,
    pageProblems,
  }) => {
    const event = await signedInFor(page, request, stack);
    await bookTwoTickets(page, event);

    await page.frameLocator('iframe').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Payment was not completed', { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('Select Payment Option', { exact: true })).toBeVisible();
    // Enabled without pressing a radio button again: the method chosen before the cancelled
    // payment still counts, and the buyer can retry at once.
    await expect(page.getByRole('button', { name: 'Pay Now', exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/\/event\/\d+\/pay$/);

    // Back from here steps through the booking one screen at a time.
    await page.goBack();
    await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/event\/\d+\/book$/);
    // Each screen is confirmed by its content and its address before the next Back, so a step that
    // was skipped or shown twice would be noticed.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Book Ticket', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/event\/\d+\/tickets$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Buy Ticket', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/event\/\d+$/);
    expect(pageProblems).toEqual([]);
  });

  test('the nationality is chosen from a searchable country list with the keyboard', async ({
    page,
    stack,
    request,
  }) => {
    const event = await signedInFor(page, request, stack);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
    await page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }).click();
    await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
    // The nationality is asked for on the payment step, so the prefilled form is sent off first.
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();

    await page.getByRole('button', { name: 'Nationality: Zarnia' }).click();
    // The word stands at the end of the country's name, so the search has to match inside names
    // and not just at their start.
    await page.getByLabel('Search country').fill('kingdom');
    const choice = page.getByRole('button', { name: 'United Kingdom +44' });
    // Focus and Enter take the place of a click, since the entry has to answer to the keyboard
    // alone.
    await choice.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Nationality: United Kingdom' })).toBeVisible();
  });

  test("on a narrow phone the buyer's fields and buttons stay within the screen", async ({
    page,
    stack,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const event = await signedInFor(page, request, stack);
    await bookOneTicket(page, event);

    // Gathered in one object so that a failure shows all four edges side by side and not just the
    // first wrong one.
    const rightEdges: Record<string, number> = {};
    for (const [name, control] of [
      ['name', page.getByLabel('*Name')],
      ['phone', page.getByLabel('Phone number')],
      ['voucher', page.getByLabel('e-Voucher')],
      ['checkout', page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true })],
    ] as const) {
      // The right edge is x plus width, so a control that starts at 20 and is 280 wide ends at
      // 300. A control without a box counts as 0 and fails the comparison.
      const box = await control.boundingBox();
      rightEdges[name] = Math.round((box?.x ?? 0) + (box?.width ?? 0));
    }
    // Every field ends where the name field ends, inside the screen's 20-point margin.
    expect(rightEdges).toEqual({ name: 300, phone: 300, voucher: 300, checkout: 300 });
  });

  test('with the connection gone, the ticket page says so and opens on Try again', async ({
    page,
    stack,
    request,
  }) => {
    const event = await signedInFor(page, request, stack);
    await openEvent(page, event.title);
    // The ticket screens' code has not been fetched yet, and now nothing can be.
    await page.route('**/*.js', (route) => route.abort());
    await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
    await expect(
      page.getByText('This page could not be loaded. Check your connection.', { exact: true }),
    ).toBeVisible();

    // Has to come before Try again, or the retry would be aborted like the first fetch.
    await page.unroute('**/*.js');
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(
      page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }),
    ).toBeVisible();
  });

  test('a guest sees the event summary and the notice, but no ticket counters', async ({
    page,
    stack,
    request,
  }) => {
    // Looked up directly, because signedInFor would open the home screen with an account.
    const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
    await openHome(page, stack.url, false);
    await openEvent(page, event.title);
    // The event screen asks the ticketing service about the event once it has loaded; the first
    // tap may only repeat that question.
    await expect(async () => {
      // The guest's button is written with a small t. Exact names are case-sensitive, so the "Buy
      // Ticket" of the signed-in tests would not be found here.
      await page.getByRole('button', { name: 'Buy ticket', exact: true }).click();
      // The short limit ends a try that did not open the screen after one second, so that toPass
      // soon taps again.
      await expect(page.getByRole('heading', { name: 'Book Ticket' }).last()).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    await expect(page.getByText('Sorry Ticket Not Available', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }),
    ).toHaveCount(0);
    // Only buttons are counted, so the heading with the same words does not get in the way.
    await expect(page.getByRole('button', { name: 'Book Ticket', exact: true })).toHaveCount(0);
  });
});
