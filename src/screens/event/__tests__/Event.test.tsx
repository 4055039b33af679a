/*
 * Drives the event screen inside a rendered navigation stack, with the server's answers stubbed
 * and the device services replaced by recording fakes. Most tests take the same path: set the
 * answer, render the stack, let pending work settle, press something, settle again, then read the
 * labels on screen or what the fakes recorded. The answer has to be set before rendering, because
 * the screen asks for its event as it opens. The rules for sharing and for buying a ticket are
 * also called directly, with tables of inputs and expected results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { PRIMARY_COLOR } from '../../../components/theme/colors';
import { fakes } from '../../../platform/testing/installFakes';
import { api, ApiError } from '../../../services/api/eventsApi';
import type { OutcomeAnswer } from '../../../services/records';
import { settings } from '../../../config/settings';
import { buyTicketStep, eventShareLinks, shareFields } from '../eventRules';
import { headerColors, headerTitles, MUSIC_COLOR, renderStack, serveEvent, settle, SIGNED_IN, TYPES_STATE } from './harness';

// A plain View takes the web view's place, so the in-app browser can be opened here without native
// code. It is required inside the factory because Jest runs this call before the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

const jazz = {
  id: 1,
  title: 'Jazz Night',
  url: 'http://lumora.zr/events/jazz-night',
  category: 'music',
  startDate: { date: '2023-03-01 19:00:00' },
  endDate: { date: '2023-03-01 22:30:00' },
  location: { addressLine1: 'Harbour Hall', latitude: 25.28, longitude: 51.52 },
};

/**
 * Some tests assign Platform.OS directly. Restoring mocks does not undo a plain assignment, so the
 * starting value is kept here and put back after each test.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('header', () => {
  it.each([
    ['the category colour', 'music', MUSIC_COLOR],
    ['purple when the category has no colour', 'talks', PRIMARY_COLOR],
  ])('keeps the opener colour while loading, then takes %s', async (_name, category, expected) => {
    // Will hold the resolver of the pending getEvent promise, so the test can inspect the loading
    // state before it lets the answer arrive. The empty function is only a starting value.
    let answer: (value: { status: number; data: typeof jazz }) => void = () => undefined;
    jest.spyOn(api, 'getEvent').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Requests made through fetch get an empty JSON list, so nothing goes out to the network while
    // the event is held back.
    global.fetch = jest.fn(() => Promise.resolve(new Response('[]'))) as typeof fetch;
    renderStack({ state: TYPES_STATE, params: { id: 1, bgColor: '#000000' } });
    await settle();
    expect(headerColors()).toEqual(['#000000']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer({ status: 200, data: { ...jazz, category } }));
    await settle();
    // The opener's black must be gone in both rows. "music" takes its colour from the types in the
    // state, while "talks" falls back to the primary colour.
    expect(headerColors()).toEqual([expected]);
    expect(headerTitles()).toEqual(['Event Details']);
  });

  // No state is passed to renderStack, which leaves the user signed out. Sharing needs no account,
  // but the heart and both labels of the bottom button must be missing.
  it('signed out: share but no heart and no bottom bar', async () => {
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.queryByLabelText('Add to favourites')).toBeNull();
    expect(screen.queryByText("I'm going!")).toBeNull();
    expect(screen.queryByText('Buy Ticket')).toBeNull();
  });
});

describe('favourite heart', () => {
  type Outcome = () => Promise<{ status: number; data: OutcomeAnswer }>;
  // Each row gives the outcome of the request, whether the new mark stays, and the title of the
  // alert, if there is one. Only a confirmed success keeps the mark. Of the three failures, only
  // the one that carries a server message raises an alert, with that message as its title.
  const cases: [string, Outcome, boolean, string | undefined][] = [
    ['a confirmed change', () => Promise.resolve({ status: 200, data: { success: true } }), true, undefined],
    ['success false', () => Promise.resolve({ status: 200, data: { success: false } }), false, undefined],
    ['an error answer', () => Promise.reject(new ApiError('failed', 403, { error: { message: 'Not allowed' } })), false, 'Not allowed'],
    ['no answer at all', () => Promise.reject(new ApiError('did not complete')), false, undefined],
  ];

  it.each(cases)('flips at once and settles on %s', async (_name, outcome, stays, alert) => {
    serveEvent({ ...jazz, isFavourite: false });
    let finish: () => void = () => undefined;
    const favourite = jest.spyOn(api, 'favourite').mockReturnValue(
      new Promise((resolve, reject) => {
        // The outcome is created only when finish is called, so a rejection does not exist before
        // the test is ready for it. Its result is then passed on to the promise the screen is
        // already waiting for.
        finish = () => void outcome().then(resolve, reject);
      }),
    );
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // The heart changes before the request ends.
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(favourite).toHaveBeenCalledWith(1);
    await act(async () => finish());
    await settle();
    // The label names what the next press would do: "Remove from favourites" means the heart is
    // marked, and "Add to favourites" means the change was rolled back.
    expect(screen.getByLabelText(stays ? 'Remove from favourites' : 'Add to favourites')).toBeTruthy();
    expect(fakes.dialogs.shown.map((dialog) => dialog.title)).toEqual(alert ? [alert] : []);
  });

  // With isFavourite true from the server, the same button must call unfavourite instead, and a
  // confirmed answer turns the label back to "Add to favourites".
  it('an event already marked asks to unfavourite', async () => {
    serveEvent({ ...jazz, isFavourite: true });
    const unfavourite = jest.spyOn(api, 'unfavourite').mockResolvedValue({ status: 200, data: { success: true } });
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await settle();
    expect(unfavourite).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
  });
});

describe('sharing', () => {
  const web = 'https://app.lumora.zr/event/1';
  const links = { webAddress: web, appLink: 'lumora://event/1' };
  const sentence = 'I am going to Jazz Night, join me!';

  // The rows differ in where the web address goes. On iOS and the web it has its own url field; on
  // Android it replaces the event's title inside the message and url stays empty. The app link
  // follows on a second line, except on the web.
  it.each([
    ['ios', { title: 'Jazz Night', message: `${sentence}\nlumora://event/1`, url: web, subject: sentence }],
    [
      'android',
      { title: sentence, message: `I am going to ${web}, join me!\nlumora://event/1`, url: '', subject: sentence },
    ],
    // A browser user has no app: the web address alone.
    ['web', { title: 'Jazz Night', message: sentence, url: web, subject: sentence }],
  ])('on %s fills the share sheet from the table with the web address and the app link', (os, expected) => {
    expect(shareFields('Jazz Night', links, os)).toEqual(expected);
  });

  it.each([
    ['a number', 12, { webAddress: 'https://app.lumora.zr/event/12', appLink: 'lumora://event/12' }],
    ['a text of digits', '12', { webAddress: 'https://app.lumora.zr/event/12', appLink: 'lumora://event/12' }],
    // No address can be made: the event's own page is shared, without an app link.
    ['not a whole number', 'event/:id', { webAddress: jazz.url }],
    ['absent', undefined, { webAddress: jazz.url }],
  ])('an event whose id is %s shares these links', (_case, id, expected) => {
    // The base address ends in a slash, so the expected links also show that no double slash
    // appears before "event".
    expect(eventShareLinks('https://app.lumora.zr/', id, jazz.url)).toEqual(expected);
  });

  it.each(['ios', 'android'] as const)('the header button shares the loaded event on %s', async (os) => {
    // The platform is set before rendering, so the screen and its share handler see the same
    // system throughout.
    Platform.OS = os;
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    const address = `${settings.webAppUrl}event/1`;
    expect(fakes.share.shared).toEqual([
      os === 'ios'
        ? { title: 'Jazz Night', message: `${sentence}\nlumora://event/1`, url: address, subject: sentence }
        : { title: sentence, message: `I am going to ${address}, join me!\nlumora://event/1`, url: '', subject: sentence },
    ]);
  });

  it('"I\'m going!" shares when the event has no ticket link', async () => {
    serveEvent(jazz);
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByText("I'm going!"));
    await settle();
    expect(fakes.share.shared).toHaveLength(1);
  });

  // The toast's wording follows what was copied: sentence plus address gives the message-and-link
  // text, the address alone gives the link text. A share through the browser's own sheet shows no
  // toast.
  it.each([
    ['copied the sentence and address', { action: 'copied', copiedText: `${sentence} ${jazz.url}` }, ['Message and link copied to the clipboard']],
    ['copied the address alone', { action: 'copied', copiedText: jazz.url }, ['Link copied to the clipboard']],
    ['shared through its sheet', { action: 'shared' }, []],
  ] as const)('a browser that %s is told by a toast, or nothing', async (_case, outcome, expected) => {
    Platform.OS = 'web';
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    fakes.share.answerWith({ value: outcome });
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    // Drops toasts recorded while the screen was loading, so only those caused by the press are
    // compared.
    toasts.mockClear();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(toasts.mock.calls.map(([options]) => (options as { text1: string }).text1)).toEqual(expected);
  });
});

describe('buying a ticket', () => {
  const link = 'https://tickets.example.zr/jazz';

  // The ticketing id is judged first: "0", an empty text and "-3" do not count, while "12a" does.
  // Without a usable id, the link decides between a prompt and nothing. With one, an empty list of
  // kinds means asking again, plain kinds are booked in the app, and a customised kind needs the
  // link, this time with the screen key. IsCustomize may be true or 1.
  it.each([
    ['ovEventId 0 with a link', { ovEventId: '0', onlineTicketLink: link }, [], { kind: 'linkPrompt', link, withScreenKey: false }],
    ['ovEventId empty with a link', { ovEventId: '', onlineTicketLink: link }, [], { kind: 'linkPrompt', link, withScreenKey: false }],
    ['no id and no link', { ovEventId: '0' }, [], { kind: 'nothing' }],
    ['a ticketing id and no kinds known yet', { ovEventId: '12', onlineTicketLink: link }, [], { kind: 'refreshTickets' }],
    ['a ticketing id with trailing text', { ovEventId: '12a', onlineTicketLink: link }, [], { kind: 'refreshTickets' }],
    ['a negative ticketing id', { ovEventId: '-3', onlineTicketLink: link }, [], { kind: 'linkPrompt', link, withScreenKey: false }],
    ['plain ticket kinds', { ovEventId: '12' }, [{ Ticketname: 'A', IsCustomize: false }], { kind: 'bookInApp' }],
    ['a customised kind and a link', { ovEventId: '12', onlineTicketLink: link }, [{ IsCustomize: true }], { kind: 'linkPrompt', link, withScreenKey: true }],
    ['a customised kind and no link', { ovEventId: '12' }, [{ IsCustomize: 1 }], { kind: 'nothing' }],
  ])('%s', (_name, event, tickets, expected) => {
    expect(buyTicketStep(event, tickets)).toEqual(expected);
  });

  it('with only a link: "Buy Ticket" offers the link, and "In App Browser" opens it', async () => {
    serveEvent({ ...jazz, ovEventId: '0', onlineTicketLink: link });
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByText('Buy Ticket'));
    expect(fakes.dialogs.current()?.title).toBe('Open Link');
    // The dialog button's handler starts a navigation, so it runs inside act to let the resulting
    // updates finish before the screen is read.
    await act(async () => fakes.dialogs.pressButton('In App Browser'));
    await settle();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  // The ticket request is answered with an error object instead of a list, so no kinds are known
  // when the button is pressed.
  it('with a ticketing id: the first tap only asks for the ticket kinds again', async () => {
    const { ticketCalls } = serveEvent({ ...jazz, ovEventId: '12', onlineTicketLink: link }, { error: 'none' });
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    // The first request is made while the event loads, before any press; the tap below adds the
    // second. No dialog may appear, even though the event also has a link.
    expect(ticketCalls).toHaveLength(1);
    expect(ticketCalls[0]).toContain('type=getEventsTicketDetails&eventid=12');
    fireEvent.press(screen.getByText('Buy Ticket'));
    await settle();
    expect(ticketCalls).toHaveLength(2);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it('with bookable kinds: opens ticket selection with the event, the colour and this screen\'s key', async () => {
    serveEvent({ ...jazz, ovEventId: '12', onlineTicketLink: link }, [{ Ticketname: 'Adult', IsCustomize: false }]);
    renderStack({ state: { ...SIGNED_IN, ...TYPES_STATE }, params: { id: 1 }, probes: ['buyOrvanto'] });
    await settle();
    fireEvent.press(screen.getByText('Buy Ticket'));
    await settle();
    // The probe takes the place of the ticket selection screen and draws its route parameters as
    // JSON text, which is parsed back here.
    const params = JSON.parse(String(screen.getByTestId('probe-buyOrvanto').props.children)) as Record<string, unknown>;
    expect(params).toMatchObject({ bgColor: MUSIC_COLOR, data: { id: 1, ovEventId: '12' } });
    // Only the start of the key is checked, since the part after "event-" is not fixed by this
    // test.
    expect(String(params.screenKey)).toMatch(/^event-/);
  });
});

describe('details actions', () => {
  it('the calendar entry carries the event\'s real local instants', async () => {
    serveEvent(jazz);
    renderStack({ params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await settle();
    // Months count from zero in the Date constructor, so 2 is March. Building the dates from local
    // parts makes the expectation hold in whatever time zone the tests run: 19:00 in the record
    // must stay 19:00 local time.
    expect(fakes.calendar.events).toEqual([
      {
        title: '',
        location: 'Harbour Hall',
        notes: '',
        startDate: new Date(2023, 2, 1, 19, 0, 0),
        endDate: new Date(2023, 2, 1, 22, 30, 0),
      },
    ]);
  });

  it('contacts open with the event\'s groups and colour', async () => {
    serveEvent({ ...jazz, contacts: [{ telephone: '+974 5550 1234' }] });
    renderStack({ state: TYPES_STATE, params: { id: 1 } });
    await settle();
    fireEvent.press(screen.getByText('Contact'));
    await settle();
    // The event screen's header can still be mounted under the new one, so the last entry is read
    // as that of the screen on top.
    expect(headerTitles().at(-1)).toBe('Contact Information');
    expect(screen.getByText('+974 5550 1234')).toBeTruthy();
    expect(headerColors().at(-1)).toBe(MUSIC_COLOR);
  });

  // A failed load must still leave a usable screen. The single "N/A" is the price row's text for
  // an event without prices, and each part that depends on event data is absent, including any
  // header with a non-empty name. No screen view is recorded either.
  it('an event that failed to load draws as an empty event, with no screen view', async () => {
    serveEvent(new ApiError('did not complete'));
    renderStack({ state: SIGNED_IN, params: { id: 1 } });
    await settle();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByLabelText('Add to calendar')).toBeTruthy();
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.queryByLabelText('Get directions')).toBeNull();
    expect(screen.queryByLabelText('Buy ticket')).toBeNull();
    expect(screen.queryByText('Posted by')).toBeNull();
    expect(screen.queryByRole('header', { name: /./ })).toBeNull();
    expect(fakes.analytics.screenViews).toEqual([]);
    // The calendar needs a loaded event.
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    // The calendar button is drawn even without an event, but pressing it must add no entry.
    expect(fakes.calendar.events).toEqual([]);
  });
});
