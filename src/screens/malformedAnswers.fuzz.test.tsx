/*
 * Mounts each screen in a real stack and store over a fake `fetch` that answers from `GOOD`,
 * except for one address whose answer is spoiled. `cases` says how to open a screen and reach its
 * requests, and `rows` pairs it with one operation per test. For each sampled reply the test sets
 * `faulty` and `faultyReply`, clears `asked`, installs the fetch and opens the screen, so these
 * module variables must be in place before the mount. Crashes, lasting spinners and runs that
 * never asked for the spoiled address are collected and judged at the end.
 */
import '../components/events/__tests__/phoneListLayout';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { screenOptions } from '../app/screenOptions';
import { CustomText } from '../components/kit';
import { settings } from '../config/settings';
import { fakes } from '../platform/testing/installFakes';
import { setToken } from '../services/api/eventsApi';
import { createAppStore, type RootState } from '../store';
import Main from './browse/Main';
import { Favorites } from './browse/screens';
import AddChannels from './channels/AddChannels';
import Channel from './channels/Channel';
import Event from './event/Event';
import Login from './account/Login';
import BookOrvanto from './tickets/BookOrvanto';
import Orvanto from './tickets/Orvanto';
import PaymentSelection from './tickets/PaymentSelection';

/**
 * Every screen that reads an answer of the services, fed hundreds of malformed answers for each
 * operation it calls: random JSON of every shape, good answers with one field replaced by random
 * JSON, error statuses with random bodies, bodies that are not JSON, and lost connections. No
 * answer may crash a screen, and none may leave it spinning once the answer is in.
 */

const RUNS = 200;

/** A spinner of a request ("Loading", "Loading events"); pictures that never load here show their own. */
const REQUEST_SPINNER = /^Loading(?! picture)/;

/**
 * The body is kept as raw text because some replies are deliberately not JSON; 'lost' makes the
 * fetch reject instead of answering.
 */
type Reply = { status: number; text: string } | 'lost';

/**
 * Serves both as an answer and as the `data` parameter of the ticket screens. Its id 12 is
 * repeated in the `event/12` key and in the event cases' parameters, so the three must change
 * together. Field shapes are mixed: latitude is text while longitude is a number, and `photos`
 * holds a string beside a nested list.
 */
const EVENT = {
  id: 12,
  eventId: 7001,
  ovEventId: '7001',
  category: 'music',
  title: 'Jazz Night',
  summary: 'An evening of jazz.',
  body: '<p>Full <b>programme</b></p>',
  url: 'https://lumora.zr/site/events/12',
  photo: 'https://lumora.zr/media/a.png',
  photos: ['https://lumora.zr/media/a.png', ['https://lumora.zr/media/b.png']],
  prices: [{ ticketType: 'General', priceValue: '150' }],
  startDate: { date: '2026-12-27 19:00:00' },
  endDate: { date: '2026-12-27 22:00:00' },
  location: {
    addressLine1: 'Harbour Hall',
    locality: 'Old Town',
    latitude: '25.3',
    longitude: 51.5,
  },
  isFeatured: false,
  isPinnedToTop: true,
  isFavourite: false,
  onlineTicketLink: '',
  contacts: [{ telephone: '5551234', email: 'x@example.org', website: 'example.org' }],
  author: { id: 4, isChannel: true, firstName: 'Harbour', lastName: 'Club', photo: '' },
  relatedEvents: [
    { id: 13, title: 'Day Run', category: 'music', startDate: { date: '2026-12-28 10:00:00' } },
  ],
};
/**
 * The id 4 is tied to the `user/4` key and to the parameter the channel page opens with.
 */
const CHANNEL = {
  id: 4,
  firstName: 'Harbour',
  lastName: 'Club',
  photo: '',
  isSubscribed: false,
  eventsCount: 3,
};
/**
 * Used as the `ticketDetails` answer and as the chosen `ticket` of the booking and payment
 * screens, whose `date` parameter equals this `eventdate`.
 */
const KIND = {
  Ticketname: 'General',
  TicketPrice: 150,
  service_charge: 10,
  maxAllowed: 10,
  isdelete: false,
  tkt_id: 301,
  tktprice_id: 901,
  Start_time: '19:00',
  eventdate: '2026-12-27',
  End_Date: '2026-12-30',
};

/** Good answers of every address the screens below call, by a key of the address. */
const GOOD: Record<string, unknown> = {
  'events/types': [{ id: 1, handle: 'music', color: '#e4572e', name: 'Music' }],
  // One tab: a tab bar keeps the scenes of the other tabs, unloaded, beside the shown one.
  mobileTabs: { data: [{ key: 'today', title: 'Today' }] },
  banners: {
    data: [{ photo: 'https://lumora.zr/media/b.png', title: 'Picks', content: '1,2', link: '' }],
  },
  ads: { data: { id: 1, image: 'https://lumora.zr/media/ad.png', url: 'https://example.org' } },
  'events-test': {
    data: [EVENT, { ...EVENT, id: 14, isPinnedToTop: false }],
    meta: { pagination: { total_pages: 1 } },
  },
  'events/pinned': { data: [EVENT] },
  favourites: { data: [EVENT], meta: { pagination: { total_pages: 1 } } },
  'event/12': EVENT,
  favourite: { success: true, message: 'Saved' },
  login: { success: true, message: 'Welcome back!', access_token: 'token' },
  user: { id: 7, firstName: 'Demo', email: 'demo@lumora.zr', phone: '55501234' },
  mychannels: [CHANNEL],
  channels: { data: [CHANNEL, { ...CHANNEL, id: 5, isSubscribed: true }] },
  'user/4': { ...CHANNEL, jobTitle: '<p>About</p>', email: 'club@example.org' },
  subscribe: { success: true, message: 'Followed' },
  ticketDetails: [KIND],
  booking: [{ status: true, orderid: 'E7015250015123' }],
  payment: { result: true, data: 'https://pay.example.org/payment/abc' },
};

/** Which key of GOOD an address belongs to. */
function keyOf(url: string): string {
  // Booking is recognised by its configured address and the next two by their `type` query value,
  // so they have to be picked out before the query is dropped below.
  if (url.startsWith(settings.ORVANTO_EVENTBOOKING)) return 'booking';
  if (url.includes('type=encrypt')) return 'payment';
  if (url.includes('type=getEventsTicketDetails')) return 'ticketDetails';
  // Keeps what follows `/api/v1/` in the path, without the query: `/api/v1/events/types?page=1`
  // becomes `events/types`.
  const path = new URL(url).pathname.replace(/^.*\/api\/v1\//, '');
  // Setting and clearing share one key and lose the id, so `favourite/12` and `unfavourite/12`
  // both become `favourite`. Other paths keep their id, as `event/12` does.
  if (/^(favourite|unfavourite)\//.test(path)) return 'favourite';
  if (/^(subscribe|unsubscribe)\//.test(path)) return 'subscribe';
  return path;
}

/** The addresses the screen asked for in the current run, by key. */
const asked = new Set<string>();
/**
 * Read by the fake fetch at the time of each request, not when `serve` runs, so a later request of
 * a mounted screen sees the current values too.
 */
let faulty = '';
let faultyReply: Reply = 'lost';

function serve(): void {
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const key = keyOf(String(input));
    // Noted before the reply is chosen, so a lost connection also counts as having been asked for.
    asked.add(key);
    // An address without an entry in `GOOD` gets an empty list with status 200, which leaves the
    // operation under test as the one malformed answer.
    const reply: Reply =
      key === faulty
        ? faultyReply
        : { status: 200, text: JSON.stringify(GOOD[key] ?? { data: [] }) };
    // A `TypeError` is what a real fetch rejects with when the network fails; an error status
    // resolves instead.
    if (reply === 'lost') return Promise.reject(new TypeError('Network request failed'));
    // Built anew for each request because a response body can be read only once.
    return Promise.resolve(new Response(reply.text, { status: reply.status }));
  }) as typeof fetch;
}

/* ---- malformed answers ---- */

const json = fc.jsonValue({ maxDepth: 3 });

/** The good answer with one field (of the answer, or of its first record) replaced by random JSON. */
function oneFieldWrong(good: unknown): fc.Arbitrary<unknown> {
  // Finds the record whose fields are worth spoiling: the first element of a list, or of a list
  // under `data`, else the object itself. For `banners` that is the first banner; for `ads`, whose
  // `data` is an object, it is the outer answer, so the field replaced there is `data`.
  const target = (value: unknown): Record<string, unknown> | undefined => {
    if (Array.isArray(value)) return target(value[0]);
    if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      return Array.isArray(record.data) ? target(record.data) : record;
    }
    return undefined;
  };
  // The fallback supplies one name when there is no record, since `constantFrom` needs at least
  // one value to choose from.
  const fields = Object.keys(target(good) ?? { data: 0 });
  return fc.tuple(fc.constantFrom(...fields), json, fc.boolean()).map(([field, value, inOuter]) => {
    // Works on a deep copy, as the fixtures are shared: `EVENT` alone sits under several keys, and
    // writing into it would spoil the good answers of later runs.
    const copy = JSON.parse(JSON.stringify(good)) as unknown;
    const record =
      inOuter && copy && typeof copy === 'object' && !Array.isArray(copy)
        ? (copy as Record<string, unknown>)
        : target(copy);
    if (record) record[field] = value;
    return copy;
  });
}

function malformed(good: unknown): fc.Arbitrary<Reply> {
  // `JSON.stringify` gives undefined for a value JSON cannot express; the empty body stands in so
  // that `text` stays a string.
  const ok = (body: fc.Arbitrary<unknown>) =>
    body.map((value): Reply => ({ status: 200, text: JSON.stringify(value) ?? '' }));
  // The weights add up to 10, so 200 replies hold roughly 80 with one wrong field, 60 of random
  // JSON, and 20 each of error statuses, HTML bodies and lost connections.
  return fc.oneof(
    { arbitrary: ok(json), weight: 3 },
    { arbitrary: ok(oneFieldWrong(good)), weight: 4 },
    {
      arbitrary: fc
        .tuple(fc.constantFrom(400, 401, 404, 422, 429, 500, 503), json)
        .map(([status, value]): Reply => ({ status, text: JSON.stringify(value) ?? '' })),
      weight: 1,
    },
    {
      arbitrary: fc
        .string({ maxLength: 40 })
        .map((text): Reply => ({ status: 200, text: `<html>${text}` })),
      weight: 1,
    },
    { arbitrary: fc.constant<Reply>('lost'), weight: 1 },
  );
}

/* ---- the screens ---- */

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Gives the screens a destination to navigate to without that destination sending requests of its
 * own.
 */
function Probe({ route }: { route: { name: string } }) {
  return <CustomText testID={`probe-${route.name}`}>{route.name}</CustomText>;
}

const PROBES = [
  'event',
  'channel',
  'bookOrvanto',
  'paymentSelection',
  'browser',
  'eventSearch',
  'addChannels',
  'login',
  'main',
  'mainStack',
  'loginStack',
  'bannerList',
];

/**
 * Creates a new store on each call, so nothing a malformed answer left in the state reaches the
 * next run. The screen's own name is filtered out of the probes because a navigator refuses two
 * screens with one name.
 */
function renderInStack(
  name: string,
  component: ComponentType<never>,
  params: object,
  state: Partial<RootState>,
): RenderResult {
  const store = createAppStore(state);
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={screenOptions}>
          <Stack.Screen name={name} component={component as never} initialParams={params} />
          {PROBES.filter((probe) => probe !== name).map((probe) => (
            <Stack.Screen key={probe} name={probe} component={Probe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const SIGNED_IN: Partial<RootState> = {
  user: { data: { id: 7, firstName: 'Demo', email: 'demo@lumora.zr', phone: '55501234' } },
  types: { colors: { music: '#e4572e' }, names: { music: 'Music' } },
};

/**
 * Each round lets waiting promise callbacks and zero-delay timers run and then flushes the updates
 * they caused. Several rounds are needed because one answer can set off the next request. It
 * relies on real timers.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

type Case = {
  screen: string;
  /** The keys of GOOD whose answers are made malformed, one at a time. */
  operations: string[];
  /**
   * Called once per reply, so it has to build a fresh view each time and not hand back a shared
   * one.
   */
  open: () => RenderResult;
  /** What the user does after the screen opened, to reach the operation. */
  act?: (view: RenderResult) => Promise<void>;
};

const cases: Case[] = [
  {
    screen: 'home',
    operations: ['mobileTabs', 'banners', 'ads', 'events-test', 'events/pinned'],
    open: () => renderInStack('main', Main as never, {}, SIGNED_IN),
  },
  {
    screen: 'favourites',
    operations: ['favourites'],
    open: () => renderInStack('favorites', Favorites as never, {}, SIGNED_IN),
  },
  {
    screen: 'event',
    operations: ['event/12', 'ticketDetails'],
    open: () =>
      renderInStack(
        'event',
        Event as never,
        { id: 12, eventId: 7001, bgColor: '#e4572e' },
        SIGNED_IN,
      ),
  },
  {
    screen: 'event, marking a favourite',
    operations: ['favourite'],
    open: () =>
      renderInStack(
        'event',
        Event as never,
        { id: 12, eventId: 7001, bgColor: '#e4572e' },
        SIGNED_IN,
      ),
    act: async (view) => {
      // If no such button is drawn, nothing is pressed, the address is never asked for and the run
      // counts as unreached, which fails the test at the end.
      const heart = view
        .queryAllByRole('button')
        .find((button) => /favourite/i.test(String(button.props.accessibilityLabel ?? '')));
      if (heart) fireEvent.press(heart);
    },
  },
  {
    screen: 'login',
    operations: ['login', 'user', 'mychannels'],
    // Starts from an empty state, unlike the other cases, since signing in is what is tested. When
    // `user` or `mychannels` is the spoiled operation, the login answer itself stays good, so the
    // sign-in can get as far as those requests.
    open: () => renderInStack('login', Login as never, {}, {}),
    act: async (view) => {
      fireEvent.changeText(view.getByLabelText('E-mail or Username'), 'demo');
      fireEvent.changeText(view.getByLabelText('Password'), 'lumora-demo');
      fireEvent.press(view.getByRole('button', { name: 'Yalla!' }));
    },
  },
  {
    screen: 'add channels',
    operations: ['channels'],
    open: () => renderInStack('addChannels', AddChannels as never, {}, SIGNED_IN),
  },
  {
    screen: 'channel page',
    operations: ['user/4', 'events-test'],
    open: () => renderInStack('channel', Channel as never, { id: 4 }, SIGNED_IN),
  },
  {
    screen: 'ticket selection',
    operations: ['ticketDetails'],
    open: () =>
      renderInStack('buyOrvanto', Orvanto as never, { data: EVENT, bgColor: '#e4572e' }, SIGNED_IN),
  },
  {
    screen: 'booking form',
    operations: ['booking'],
    open: () =>
      renderInStack(
        'bookOrvanto',
        BookOrvanto as never,
        { data: EVENT, bgColor: '#e4572e', ticket: KIND, countPerson: 1, date: '2026-12-27' },
        SIGNED_IN,
      ),
    act: async (view) => {
      fireEvent.press(view.getByRole('button', { name: 'PROCEED TO CHECKOUT' }));
    },
  },
  {
    screen: 'payment selection',
    operations: ['payment'],
    // Opens with the first entry of the good booking answer, order E7015250015123, as
    // `checkOutdata`. The `instanceof` check is also what lets the compiler index a value typed as
    // unknown.
    open: () =>
      renderInStack(
        'paymentSelection',
        PaymentSelection as never,
        {
          data: EVENT,
          bgColor: '#e4572e',
          ticket: KIND,
          countPerson: 1,
          date: '2026-12-27',
          checkOutdata: GOOD.booking instanceof Array ? GOOD.booking[0] : {},
        },
        SIGNED_IN,
      ),
    act: async (view) => {
      fireEvent.press(view.getByRole('radio', { name: 'CREDIT CARD' }));
      fireEvent.press(view.getByRole('button', { name: 'Pay Now' }));
    },
  },
];

/**
 * One row per screen and operation makes 18 tests, from `home` with `mobileTabs` to `payment
 * selection` with `payment`, and 3,600 mounts in all. The first two entries fill the test's title
 * and the third carries the case itself.
 */
const rows = cases.flatMap((c) =>
  c.operations.map((operation) => [c.screen, operation, c] as const),
);

describe('malformed answers', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    setToken('token');
    // Notifications refused, so no permission prompt waits in front of a sign-in.
    fakes.messaging.setPermission('denied');
    // Muted to keep the output readable, but its calls are still recorded, and the loop searches
    // them for errors that were not thrown to the test.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    faulty = '';
  });

  it.each(rows)(
    `the %s screen survives ${RUNS} malformed answers to %s`,
    async (screenName, operation, testCase) => {
      // The fixed seed yields the same replies every time, so a failure can be repeated. Sampling
      // rather than asserting a property lets the loop go through all 200 replies and gather every
      // failure, without shrinking.
      const replies = fc.sample(malformed(GOOD[operation]), { numRuns: RUNS, seed: 20261224 });
      const crashes: string[] = [];
      const spinning: string[] = [];
      let unreached = 0;
      for (const reply of replies) {
        faulty = operation;
        faultyReply = reply;
        // Requests of the previous reply must not make this run look as if it had reached the
        // operation.
        asked.clear();
        serve();
        // Cleared for each reply so that a reported error is blamed on the answer that caused it.
        errors.mockClear();
        // Declared outside the try so that a view which opened and then failed is still unmounted
        // below; it stays undefined if opening itself threw.
        let view: RenderResult | undefined;
        try {
          view = testCase.open();
          await settle();
          const shown = view;
          if (testCase.act) {
            // Each of the user's steps is its own act (fireEvent wraps it), so the screen redraws
            // between typing and tapping as it does for a person.
            await testCase.act(shown);
            // After this the loop gives the request up to 20 waits of 25 ms, half a second, and
            // ends as soon as the address has been asked for.
            await settle();
            // The tap's request may wait for stored values first: let it go out.
            for (let round = 0; round < 20 && !asked.has(operation); round += 1) {
              await act(async () => {
                await new Promise((resolve) => setTimeout(resolve, 25));
              });
            }
          }
          // Screens chain their requests (types, tabs, then the list) and start some after short
          // delays: give them up to half a second of real time to settle.
          for (
            let round = 0;
            round < 10 && view.queryAllByLabelText(REQUEST_SPINNER).length > 0;
            round += 1
          ) {
            await act(async () => {
              await new Promise((resolve) => setTimeout(resolve, 50));
            });
          }
          if (view.queryAllByLabelText(REQUEST_SPINNER).length > 0)
            spinning.push(JSON.stringify(reply).slice(0, 160));
          // A run counts only if the screen really asked for the malformed answer.
          if (!asked.has(operation)) unreached += 1;
        } catch (error) {
          crashes.push(
            `${JSON.stringify(reply).slice(0, 120)}: ${(error as Error).message.split('\n')[0]}`,
          );
        }
        // React reports errors thrown in effects and handlers through console.error.
        const reported = errors.mock.calls.find((call) =>
          /error occurred in the|uncaught|Cannot read|is not a function|Objects are not valid/i.test(
            call.map(String).join(' '),
          ),
        );
        // An error that is both thrown and logged can add two entries for one reply, so the length
        // of `crashes` is not a count of bad replies.
        if (reported)
          crashes.push(
            `${JSON.stringify(reply).slice(0, 120)}: ${String(reported[0]).split('\n')[0]}`,
          );
        // Runs the screen's effect cleanups and takes its tree away before the next reply is
        // served.
        view?.unmount();
      }
      // Fails if `RUNS` is ever lowered below 200.
      expect(replies.length).toBeGreaterThanOrEqual(200);
      // Comparing the first five before the length makes a failure print sample replies with their
      // messages, not just a number.
      expect(crashes.slice(0, 5)).toEqual([]);
      expect(crashes).toHaveLength(0);
      expect(spinning.slice(0, 5)).toEqual([]);
      // Without this check a screen that never sent the request would pass with all 200 replies
      // unused.
      expect(unreached).toBe(0);
    },
    240_000,
  );
});
