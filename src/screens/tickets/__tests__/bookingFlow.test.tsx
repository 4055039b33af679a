/*
 * Runs the ticket purchase through its real screens: choosing tickets, filling in the booking
 * form, choosing a payment method, paying in the web view and coming back. A test first sets the
 * service's replies with serveTicketing, then opens a route with openFlow, and acts through labels
 * and roles as a buyer would. The recorded request addresses, the current route and its params
 * show what one screen hands to the next. Later screens can be opened directly with ready-made
 * params, so a failure there does not depend on the earlier steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '../../../config/settings';
import { fakes } from '../../../platform/testing/installFakes';
import { EVENT, KINDS, SIGNED_IN, openFlow, serveTicketing, settle } from './harness';

type MessageHandler = (event: { nativeEvent: { data: string; url: string } }) => void;

// The phone's web view is not available under Jest; a stand-in records what the browser gives it.
jest.mock('react-native-webview', () => {
  // The module is required inside the factory because Jest hoists jest.mock above the imports,
  // where an imported View would not be ready yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One object is shared between the component and the tests; its props field is replaced on every
  // draw, so a reader must go through the object and not keep an old copy of the props.
  const state: { props: { source?: { uri: string }; onMessage?: MessageHandler } | null } = {
    props: null,
  };
  function WebView(props: {
    children?: ReactNode;
    source?: { uri: string };
    onMessage?: MessageHandler;
  }) {
    // Keeping the props gives tests both the address the browser opened and the handler that
    // receives messages from the page.
    state.props = props;
    return <View testID="web-view" />;
  }
  // The recorder is exported beside WebView so that tests can reach it through jest.requireMock.
  return { WebView, standIn: state };
});

/**
 * Returns the props of the latest web view draw. They are not cleared between tests or on unmount,
 * so check that the browser route is current before relying on them.
 */
const webView = () => {
  const props = jest.requireMock<{
    standIn: { props: { source?: { uri: string }; onMessage?: MessageHandler } | null };
  }>('react-native-webview').standIn.props;
  if (!props) throw new Error('No web view drawn');
  return props;
};

/**
 * Built on the configured ticketing site, because the browser screen acts on closing messages by
 * the host they come from.
 */
const PAYMENT_PAGE = `${settings.ticketingSiteUrl}payment/token-1`;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Presses and then waits with settle, for buttons whose effect includes a request or navigation.
 * Presses that only change what is on screen use fireEvent directly.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const current = (navigation: Awaited<ReturnType<typeof openFlow>>['navigation']) =>
  navigation.getCurrentRoute();

afterEach(() => jest.restoreAllMocks());

describe('ticket selection', () => {
  it('a guest sees the summary and the yellow notice, never the counters', async () => {
    serveTicketing({ details: { body: KINDS } });
    await openFlow({});
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    // A guest gets the notice once, while a signed-in buyer whose lookup yields no kinds gets it
    // twice; the exact count tells the two cases apart.
    expect(screen.getAllByText('Sorry Ticket Not Available')).toHaveLength(1);
    expect(screen.queryByLabelText('More General tickets')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Ticket' })).toBeNull();
  });

  // An empty list, a reply that is not a list and a failed connection must all end the same way,
  // so the screen cannot assume that the body is an array.
  it.each([
    ['an empty list', { body: [] }],
    ['an object', { body: { message: 'closed' } }],
    ['no connection', 'offline' as const],
  ])('a lookup that yields %s shows the notice twice and no counters', async (_name, details) => {
    const calls = serveTicketing({ details });
    await openFlow(SIGNED_IN);
    expect(calls[0]).toBe(`${settings.ORVANTOURL}type=getEventsTicketDetails&eventid=7001`);
    expect(screen.getAllByText('Sorry Ticket Not Available')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Book Ticket' })).toBeNull();
  });

  it('offers the kinds on sale, counts one kind at a time and hands the choice on', async () => {
    serveTicketing({ details: { body: KINDS } });
    const { navigation } = await openFlow(SIGNED_IN);
    // KINDS also holds a Staff kind that must not be offered, so the screen has to filter the
    // reply before drawing counters.
    expect(screen.queryByLabelText('More Staff tickets')).toBeNull();
    // Booking with nothing chosen stays on the screen and asks for tickets; the first count then
    // takes the message away.
    await press('Book Ticket');
    expect(screen.getByText('Please Select Tickets')).toBeTruthy();

    fireEvent.press(button('More Matinee tickets'));
    fireEvent.press(button('More Matinee tickets'));
    expect(screen.queryByText('Please Select Tickets')).toBeNull();
    expect(screen.getByText('2 (2 Persons)')).toBeTruthy();
    // Two Matinee tickets at 12.5 come to 25 QAR.
    expect(screen.getByText('25 QAR')).toBeTruthy();
    fireEvent.press(button('More General tickets'));
    fireEvent.press(button('More General tickets'));
    // Counting General drops the two Matinee tickets to 0, so the total is 2 × 150 = 300 and not
    // 325. The booking form takes a single ticket kind with a single count.
    expect(screen.getByLabelText('Matinee tickets: 0')).toBeTruthy();
    expect(screen.getByText('300 QAR')).toBeTruthy();

    await press('Book Ticket');
    expect(current(navigation)?.name).toBe('bookOrvanto');
    expect(current(navigation)?.params).toMatchObject({
      ticket: KINDS[0],
      countPerson: 2,
      date: '2026-12-27',
      data: EVENT,
    });
  });

  it('tells screen readers each new count with the total', async () => {
    serveTicketing({ details: { body: KINDS } });
    await openFlow(SIGNED_IN);
    fireEvent.press(button('More Matinee tickets'));
    fireEvent.press(button('More Matinee tickets'));
    fireEvent.press(button('Fewer Matinee tickets'));
    fireEvent.press(button('More General tickets'));
    // The whole list is compared, so a press must produce exactly one announcement. Switching to
    // General announces 1 ticket at 150 QAR and adds no separate message that Matinee fell back to
    // 0.
    expect(fakes.announcer.said).toEqual([
      'Matinee tickets: 1, Total Amount 12.5 QAR',
      'Matinee tickets: 2, Total Amount 25 QAR',
      'Matinee tickets: 1, Total Amount 12.5 QAR',
      'General tickets: 1, Total Amount 150 QAR',
    ]);
  });

  it.each([
    ['a date and time', '2026-12-27T19:00:00'],
    ['a date in another order', '12/27/2026'],
  ])('hands the first kind\'s date on exactly as the service wrote it: %s', async (_case, delivered) => {
    // Only the first kind gets the unusual date; the others keep theirs, so the value handed on
    // can be traced to the first entry.
    serveTicketing({ details: { body: [{ ...KINDS[0], eventdate: delivered }, ...KINDS.slice(1)] } });
    const { navigation } = await openFlow(SIGNED_IN);
    fireEvent.press(button('More General tickets'));
    await press('Book Ticket');
    expect(current(navigation)?.name).toBe('bookOrvanto');
    // The date must pass through as plain text. Parsing and formatting it again would turn
    // 2026-12-27T19:00:00 into something else, and the booking request sends this value as its
    // date.
    expect(current(navigation)?.params).toMatchObject({ countPerson: 1, date: delivered });
  });

  it('a picture that does not load leaves the category placeholder, not an empty block', async () => {
    serveTicketing({ details: { body: KINDS } });
    await openFlow(SIGNED_IN, 'buyOrvanto', {
      data: { ...EVENT, photo: 'https://x.test/gone.png' },
    });
    // The placeholder is hidden from screen readers, so the query needs includeHiddenElements;
    // without it this absence check would pass even with the placeholder drawn.
    expect(screen.queryByTestId('picture-placeholder', { includeHiddenElements: true })).toBeNull();
    const picture = screen.UNSAFE_getByType(Image);
    // The image never loads under Jest, so its error handler is called by hand, inside act so that
    // the redraw is finished before the checks.
    act(() => picture.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('picture-placeholder', { includeHiddenElements: true })).toBeTruthy();
    // With the picture gone there is nothing to enlarge, so its button has to go as well.
    expect(screen.queryByRole('button', { name: 'Open picture' })).toBeNull();
    expect(screen.getByText('Jazz Night')).toBeTruthy();
  });

  it('keeps the summary when unfolded for an event without a description', async () => {
    serveTicketing({ details: { body: KINDS } });
    // An empty description must not replace the summary: unfolding still changes the link to "Roll
    // up" but leaves the text in place.
    await openFlow(SIGNED_IN, 'buyOrvanto', { data: { ...EVENT, body: '' } });
    fireEvent.press(screen.getByText('Read more...'));
    expect(screen.getByText('Roll up')).toBeTruthy();
    expect(screen.getByText('An evening of jazz.')).toBeTruthy();
  });

  it("unfolds the summary into the event's description", async () => {
    serveTicketing({ details: { body: KINDS } });
    await openFlow(SIGNED_IN);
    expect(screen.getByText('An evening of jazz.')).toBeTruthy();
    fireEvent.press(screen.getByText('Read more...'));
    expect(screen.queryByText('An evening of jazz.')).toBeNull();
    expect(screen.getByText('programme')).toBeTruthy();
    expect(screen.getByText('Roll up')).toBeTruthy();
  });
});

/**
 * Two General tickets at 150 with a service charge of 10 each: 300 + 20 = 320 before any voucher.
 */
const BOOKING = { ticket: KINDS[0], countPerson: 2, date: '2026-12-27' };
/**
 * Finds a row by the start of its label and returns the full label with the amount. The caret
 * keeps a label from matching in the middle of another one, and getByLabelText throws when no row
 * or several rows match.
 */
const amountRow = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

describe('booking form', () => {
  it('shows the amounts and applies a voucher; editing the code takes the discount away', async () => {
    const calls = serveTicketing({
      // Acceptance is the text "true", not the boolean. LUMORA25 is therefore accepted with 25
      // off, while any other code gets a boolean true and counts as invalid despite its balance of
      // 40.
      voucher: (coupon) => ({
        body:
          coupon === 'LUMORA25'
            ? [{ status: 'true', balance: 25 }]
            : [{ status: true, balance: 40 }],
      }),
    });
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    expect(
      ['Total Price', 'Service Charges', 'Grand Total', 'AMOUNT TO PAY'].map(amountRow),
    ).toEqual([
      'Total Price: 300 QAR',
      'Service Charges: 20 QAR',
      'Grand Total: 320 QAR',
      'AMOUNT TO PAY: 320 QAR',
    ]);
    expect(button('Apply')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('e-Voucher'), 'LUMORA25');
    await press('Apply');
    // The @ goes percent-encoded as %40, and the phone number goes without its country prefix.
    expect(calls.at(-1)).toBe(
      `${settings.ORVANTOURLV2}email=demo%40lumora.zr&coupon=LUMORA25&mobile=55501234`,
    );
    expect(screen.getByText('Congratulations you get 25 QAR off')).toBeTruthy();
    // 320 − 25 = 295; the voucher lowers just the amount to pay.
    expect(amountRow('AMOUNT TO PAY')).toBe('AMOUNT TO PAY: 295 QAR');

    // A discount belongs to the code that was checked. Changing the text withdraws it at once,
    // without waiting for another check, and the amount returns to 320.
    fireEvent.changeText(screen.getByLabelText('e-Voucher'), 'OLDCODE');
    expect(screen.queryByText('Congratulations you get 25 QAR off')).toBeNull();
    expect(amountRow('AMOUNT TO PAY')).toBe('AMOUNT TO PAY: 320 QAR');
    await press('Apply');
    expect(screen.getByText('Invalid coupon code')).toBeTruthy();
  });

  it('a voucher check without a usable reply says so and keeps what was typed', async () => {
    serveTicketing({ voucher: () => 'offline' });
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    fireEvent.changeText(screen.getByLabelText('e-Voucher'), 'LUMORA25');
    await press('Apply');
    expect(screen.getByText('Voucher check failed')).toBeTruthy();
    expect(screen.getByLabelText('e-Voucher').props.value).toBe('LUMORA25');
    // Apply has to stay usable so the buyer can repeat the check without typing the code again.
    expect(button('Apply')).not.toBeDisabled();
  });

  it('marks the starred fields, and only those, as required', async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    const required = ['*Name', '*E-mail', 'Phone number', 'e-Voucher'].map((label) => {
      const { accessibilityHint, 'aria-required': marked } = screen.getByLabelText(label).props;
      // A field counts as marked when it has both the aria-required flag and the spoken hint, so
      // losing either one fails the test.
      return [label, marked === true && accessibilityHint === 'Required'];
    });
    expect(required).toEqual([
      ['*Name', true],
      ['*E-mail', true],
      ['Phone number', false],
      ['e-Voucher', false],
    ]);
  });

  it("writes the buyer's entries, the voucher and the country search in the app's font", async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    const fonts = ['*Name', '*E-mail', 'Phone number', 'e-Voucher'].map(
      (label) => StyleSheet.flatten(screen.getByLabelText(label).props.style).fontFamily,
    );
    // The search field exists once the country list is open, so the list is opened before its font
    // is read; that makes the fifth entry in the comparison.
    fireEvent.press(screen.getByRole('button', { name: 'Country prefix: +974' }));
    fonts.push(StyleSheet.flatten(screen.getByLabelText('Search country').props.style).fontFamily);
    expect(fonts).toEqual(Array.from({ length: 5 }, () => 'Mada-Regular'));
  });

  it('scrolls the voucher field and the buttons clear of the phone keyboard', async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    let page: ReactTestInstance | null = screen.getByLabelText('e-Voucher');
    // Climbs from the field to its nearest ScrollView, the one that has to move it. If there is
    // none, page ends as null and the expectation fails.
    while (page && page.type !== ScrollView) page = page.parent;
    expect(page?.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it("keeps the country list's close button and search clear of the status bar and notch", async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    fireEvent.press(screen.getByRole('button', { name: 'Country prefix: +974' }));
    let at: ReactTestInstance | null = screen.getByRole('button', { name: 'Close country list' });
    // Finds the nearest ancestor with an edges array, the safe-area wrapper around the list. A
    // modal list is drawn apart from the page, so it cannot lean on the insets of the screen
    // below.
    while (at && !Array.isArray(at.props.edges)) at = at.parent;
    expect(at?.props.edges).toEqual(expect.arrayContaining(['top', 'bottom']));
  });

  it('refuses a 13th phone character and hints at a short name without blocking checkout', async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    // Twelve characters fit; the next change has 13 and leaves the field at the twelve it had.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '555012345678');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5550123456789');
    expect(screen.getByLabelText('Phone number').props.value).toBe('555012345678');
    fireEvent.changeText(screen.getByLabelText('*Name'), 'J');
    expect(screen.getByText('Minimum 2 characters')).toBeTruthy();
    // The short-name message is advice: "J" still allows checkout, while an empty name blocks it.
    expect(button('PROCEED TO CHECKOUT')).not.toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('*Name'), '');
    expect(button('PROCEED TO CHECKOUT')).toBeDisabled();
  });

  it.each([
    [
      "a refusal with the service's reason",
      { status: 400, body: [{ status: false, message: 'The phone number is not valid.' }] },
      'The phone number is not valid.',
    ],
    [
      'a status false without a reason',
      { body: [{ status: false }] },
      'Booking failed, please try again',
    ],
    ['no connection', 'offline' as const, 'Booking failed, please try again'],
  ])('a booking met by %s says so, and the entries stay', async (_name, booking, message) => {
    serveTicketing({ booking });
    const { navigation } = await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    // Replaces the prefilled address, so the later check shows that the typed entry survived and
    // was not reset from the profile.
    fireEvent.changeText(screen.getByLabelText('*E-mail'), 'jo@mail.zr');
    await press('PROCEED TO CHECKOUT');
    expect(screen.getByText(message)).toBeTruthy();
    expect(current(navigation)?.name).toBe('bookOrvanto');
    expect(screen.getByLabelText('*E-mail').props.value).toBe('jo@mail.zr');
    // The button must be released after a failure, or the buyer could not try again.
    expect(button('PROCEED TO CHECKOUT')).not.toBeDisabled();
  });

  // The second column lists the codes typed in order: the first is applied, later ones are typed
  // without a new check. LUMORA25 changed to LUMORA2 must therefore send no code, although the
  // first check succeeded.
  it.each([
    ['the accepted voucher goes with the booking', ['LUMORA25'], 'LUMORA25'],
    ['a refused voucher does not', ['OLDCODE'], ''],
    ['a code edited after its check does not', ['LUMORA25', 'LUMORA2'], ''],
  ])('%s', async (_name, typed, sentCode) => {
    const calls = serveTicketing({
      voucher: (coupon) => ({
        body: [{ status: coupon === 'LUMORA25' ? 'true' : 'used', balance: 25 }],
      }),
      booking: { body: [{ status: true, orderid: 'E100001' }] },
    });
    await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    fireEvent.changeText(screen.getByLabelText('e-Voucher'), typed[0]);
    await press('Apply');
    typed.slice(1).forEach((code) => fireEvent.changeText(screen.getByLabelText('e-Voucher'), code));
    await press('PROCEED TO CHECKOUT');
    // Cuts the configured base off the latest request and parses the rest, which also undoes the
    // percent-encoding.
    const query = new URLSearchParams(calls.at(-1)?.slice(settings.ORVANTO_EVENTBOOKING.length));
    // The parameter is expected to be present but empty when no voucher counts; if it were left
    // out, get would return null and the comparison would fail.
    expect(query.get('couponcodes')).toBe(sentCode);
  });

  // A voucher can pass the check and still be refused when the order is made. The service's own
  // message must reach the buyer, since it says that nothing was charged.
  it('a voucher refused at booking time is told and books nothing', async () => {
    const message = 'The e-voucher LUMORA25 cannot be used. Nothing was booked or charged; remove it or try another.';
    serveTicketing({
      voucher: () => ({ body: [{ status: 'true', balance: 25 }] }),
      booking: { status: 400, body: [{ status: false, message }] },
    });
    const { navigation } = await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    fireEvent.changeText(screen.getByLabelText('e-Voucher'), 'LUMORA25');
    await press('Apply');
    await press('PROCEED TO CHECKOUT');
    expect(screen.getByText(message)).toBeTruthy();
    expect(current(navigation)?.name).toBe('bookOrvanto');
  });

  it('a created order opens the payment selection with it, the prefix going without "+"', async () => {
    const calls = serveTicketing({
      booking: { body: [{ status: true, orderid: 'E100001', amount: 300 }] },
    });
    const { navigation } = await openFlow(SIGNED_IN, 'bookOrvanto', BOOKING);
    await press('PROCEED TO CHECKOUT');
    const query = new URLSearchParams(calls.at(-1)?.slice(settings.ORVANTO_EVENTBOOKING.length));
    // The amount of 300 is the ticket price alone; the charge of 20 travels apart in tservice, so
    // the two must not be added together before sending.
    expect([
      query.get('prefix'),
      query.get('phone'),
      query.get('tservice'),
      query.get('amount'),
    ]).toEqual(['974', '55501234', '20', '300']);
    expect(current(navigation)?.name).toBe('paymentSelection');
    // The service's record is handed on along with the booking params, because the payment screen
    // takes the order number from it.
    expect(current(navigation)?.params).toMatchObject({
      ...BOOKING,
      checkOutdata: { status: true, orderid: 'E100001', amount: 300 },
    });
  });
});

/**
 * The params a finished booking leaves for the payment screen, so its tests can start there
 * without going through the form.
 */
const ORDER = { ...BOOKING, checkOutdata: { status: true, orderid: 'E100001' } };

describe('payment selection and the way back', () => {
  it('Pay Now waits for a method; the request carries the order, the nationality and the card type', async () => {
    const calls = serveTicketing({ payment: { body: { result: true, data: PAYMENT_PAGE } } });
    const { navigation } = await openFlow(SIGNED_IN, 'paymentSelection', ORDER);
    expect(button('Pay Now')).toBeDisabled();
    // Choosing a second method must release the first, as in any radio group; both the spoken
    // state and the drawn check marks are compared.
    fireEvent.press(screen.getByRole('radio', { name: 'CREDIT CARD' }));
    fireEvent.press(screen.getByRole('radio', { name: 'NAPS' }));
    expect(screen.getByRole('radio', { name: 'NAPS' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'CREDIT CARD' })).not.toBeChecked();
    expect(
      ['checked-naps', 'checked-cc'].map(
        (id) => !!screen.queryByTestId(id, { includeHiddenElements: true }),
      ),
    ).toEqual([true, false]);
    await press('Nationality: Zarnia');
    // The search finds "United Kingdom" from a lower-case word in the middle of its name.
    fireEvent.changeText(screen.getByLabelText('Search country'), 'kingdom');
    await press('United Kingdom +44');
    expect(button('Nationality: United Kingdom')).toBeTruthy();
    await press('Pay Now');
    // NAPS, the last method pressed, goes as cardtype 3. The space in the nationality is written
    // as "+" here, unlike the %20 used in the voucher query.
    expect(calls.at(-1)).toBe(
      `${settings.ORVANTOURL}&type=encrypt&orderid=Q100001&nationality=United+Kingdom&cardtype=3&mvc=0&requestid=2`,
    );
    expect(current(navigation)?.name).toBe('browser');
    expect(webView().source?.uri).toBe(PAYMENT_PAGE);
  });

  // A reason given by the service is shown as it is; without one the fallback text appears. In all
  // three cases the screen stays and Pay Now can be pressed again.
  it.each([
    [
      'a refusal with a reason',
      { status: 409, body: { result: false, message: 'This order is already settled.' } },
      'This order is already settled.',
    ],
    ['result false', { body: { result: false } }, 'Payment could not start'],
    ['no connection', 'offline' as const, 'Payment could not start'],
  ])('a payment request met by %s says so and stays', async (_name, payment, message) => {
    serveTicketing({ payment });
    const { navigation } = await openFlow(SIGNED_IN, 'paymentSelection', ORDER);
    fireEvent.press(screen.getByRole('radio', { name: 'CREDIT CARD' }));
    await press('Pay Now');
    expect(screen.getByText(message)).toBeTruthy();
    expect(current(navigation)?.name).toBe('paymentSelection');
    expect(button('Pay Now')).not.toBeDisabled();
  });

  // After the title, the columns are the message posted by the page, the address it comes from,
  // the route expected afterwards and the toast, if any. The last row sends a valid word from a
  // foreign host and must leave the browser open.
  it.each([
    [
      '"successContinue" returns to the event screen',
      'successContinue',
      PAYMENT_PAGE,
      'event',
      'Payment complete',
    ],
    [
      '"oopsContinue" returns to the payment selection',
      'oopsContinue',
      PAYMENT_PAGE,
      'paymentSelection',
      'Payment was not completed',
    ],
    [
      'a closing message from another host is ignored',
      'successContinue',
      'https://evil.example/pay',
      'browser',
      undefined,
    ],
  ])('%s', async (_name, message, from, landsOn, toast) => {
    serveTicketing({
      details: { body: KINDS },
      booking: { body: [{ status: true, orderid: 'E7' }] },
      payment: { body: { result: true, data: PAYMENT_PAGE } },
    });
    // Starts at the ticket selection and not at the payment screen, so the stack really holds the
    // earlier screens that the return has to remove or go back to.
    const { navigation } = await openFlow(SIGNED_IN);
    fireEvent.press(button('More General tickets'));
    await press('Book Ticket');
    await press('PROCEED TO CHECKOUT');
    fireEvent.press(screen.getByRole('radio', { name: 'CREDIT CARD' }));
    await press('Pay Now');
    expect(current(navigation)?.name).toBe('browser');
    // Plays the page's part by calling the recorded handler; act is awaited because the handler
    // leads to navigation.
    await act(async () => webView().onMessage?.({ nativeEvent: { data: message, url: from } }));
    await settle();
    expect(current(navigation)?.name).toBe(landsOn);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    const names = (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    // After a completed payment the ticket screens must be gone from the stack, so that going back
    // cannot reopen the form of a paid order.
    if (landsOn === 'event') expect(names).toEqual(['event']);
  });
});

describe('opened by a link without records', () => {
  it("ticket selection with the link's placeholder for the event shows the notices", async () => {
    const calls = serveTicketing({ details: { body: [] } });
    // A link delivers its path pattern as text where the event record is expected. The lookup then
    // goes out with an empty eventid instead of failing.
    await openFlow(SIGNED_IN, 'buyOrvanto', { data: 'orvanto/:data' });
    expect(calls[0]).toBe(`${settings.ORVANTOURL}type=getEventsTicketDetails&eventid=`);
    expect(screen.getAllByText('Sorry Ticket Not Available')).toHaveLength(2);
  });

  it('the booking form without a ticket shows nothing to pay and offers no checkout', async () => {
    serveTicketing({});
    await openFlow(SIGNED_IN, 'bookOrvanto', {
      data: 'bookorvanto/:data',
      ticket: 'x',
      countPerson: 'many',
    });
    // Neither "x" as a ticket nor "many" as a count can be calculated with; the row must read 0
    // and not NaN.
    expect(amountRow('AMOUNT TO PAY')).toBe('AMOUNT TO PAY: 0 QAR');
    expect(button('PROCEED TO CHECKOUT')).toBeDisabled();
  });
});

describe('headers', () => {
  // Title and colour belong to the native header, so they are read from its config node. Screens
  // below in the stack may have headers too, which is why the last one is taken.
  const headers = () =>
    screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).map(
      (node) => [String(node.props.title), String(node.props.backgroundColor)],
    );

  it.each([
    ['buyOrvanto', {}, 'Book Ticket'],
    ['bookOrvanto', BOOKING, 'Book Ticket'],
    ['paymentSelection', ORDER, 'Payment Selection'],
  ])('%s reads "%s" on the event colour, or purple without one', async (route, params, title) => {
    serveTicketing({ details: { body: KINDS } });
    await openFlow(SIGNED_IN, route, params);
    expect(headers().at(-1)).toEqual([title, '#e4572e']);
    // The first tree is removed before the second is drawn, so the headers found next belong to
    // the new one.
    screen.unmount();
    // The explicit undefined overrides the event colour that openFlow otherwise supplies, which
    // brings out the purple fallback.
    await openFlow(SIGNED_IN, route, { ...params, bgColor: undefined });
    expect(headers().at(-1)).toEqual([title, '#612795']);
  });
});
