/**
 * The app's own clients (events service and ticketing service) against a running local stack:
 * every operation, the answer shapes the screens read, and the error answers they show.
 */
import { drawDefaultAvatar } from '../src/media/pictures';
import { startTestStack, type TestStack } from './helpers';

// The app's settings read `process.env` through Expo's env module, an ES module that this plain-Node
// project does not transform; the stand-in hands over the same object.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
// The device's connection state and storage are phone libraries; here the device is online and
// keeps what the clients store in memory.
jest.mock('../../src/platform/connection', () => ({
  connection: { isOffline: () => false, subscribe: () => () => undefined },
}));
// Jest moves `jest.mock` calls above the imports, so the factory must not lean on variables of
// this file; that is why the map is created inside it.
jest.mock('../../src/platform/keyValueStore', () => {
  const entries = new Map<string, string>();
  return {
    keyValueStore: {
      // A missing key gives null and not the undefined that `Map.get` returns.
      getItem: async (key: string) => entries.get(key) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to undefined.
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
  };
});

/**
 * These are types alone and load nothing at run time. A normal import would load the clients
 * before the addresses are set.
 */
type EventsModule = typeof import('../../src/services/api/eventsApi');
type TicketingModule = typeof import('../../src/services/api/ticketingApi');

let stack: TestStack;
let client: EventsModule;
let ticketing: TicketingModule;

beforeAll(async () => {
  stack = await startTestStack({ devSocialSignIn: true });
  // Must come after the stack has started, because its addresses are not known earlier. The
  // ticketing site and the ticketing API are served from one address here.
  process.env.EXPO_PUBLIC_EVENTS_URL = stack.url;
  process.env.EXPO_PUBLIC_TICKETING_SITE_URL = stack.ticketingUrl;
  process.env.EXPO_PUBLIC_TICKETING_API_URL = stack.ticketingUrl;
  // The settings read the addresses when first loaded, so the clients load after they are set.
  jest.isolateModules(() => {
    // Both clients load inside one isolated registry, so they get fresh modules and share the same
    // copy of whatever they both import, the settings included.
    client = require('../../src/services/api/eventsApi') as EventsModule;
    ticketing = require('../../src/services/api/ticketingApi') as TicketingModule;
  });
});
afterAll(() => stack.stop());

/** The status and body of a refused call, or a note when it unexpectedly succeeded. */
async function refusal(call: Promise<unknown>): Promise<{ status?: number; message?: string }> {
  // Turns a rejection into a plain value that can be compared whole. If the call succeeds, the
  // result has no status, so an expected 404 or 401 fails with a readable note.
  try {
    await call;
    return { message: 'the call succeeded' };
  } catch (error) {
    const failure = error as { status?: number };
    // The text comes from the client's own `errorMessage`, so the tests compare what the client
    // makes of a failure, not the raw answer.
    return { status: failure.status, message: client.errorMessage(error) };
  }
}

/**
 * Checks kinds of values, not the values themselves. Used with `toMatchObject`, it allows further
 * fields; `expect.anything()` accepts whatever is not null or undefined.
 */
const eventShape = {
  id: expect.any(Number),
  eventId: expect.anything(),
  category: expect.any(String),
  title: expect.any(String),
  prices: expect.any(Array),
  startDate: { date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) },
  endDate: { date: expect.any(String) },
  isFeatured: expect.any(Boolean),
  isPinnedToTop: expect.any(Boolean),
};
const channelShape = {
  id: expect.any(Number),
  photo: expect.any(String),
  firstName: expect.any(String),
  lastName: expect.any(String),
};

describe('the events client against the local stack', () => {
  it('talks to the started stack', () => {
    // Shows that the settings picked up the address set in `beforeAll`. `stack.url` ends with a
    // slash, so the path is joined without one.
    expect(client.BACKEND_AUTH).toBe(`${stack.url}api/v1/oauth`);
  });

  it('reads the types, tabs, banners, advertisement and privacy policy', async () => {
    const types = (await client.api.getTypes()).data;
    expect(types).toHaveLength(9);
    expect(types[0]).toEqual({
      id: 1,
      handle: 'entertainment',
      name: 'Entertainment',
      color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const tabs = (await client.api.getMobileTabs()).data.data;
    // Compares the keys in order, so a tab that moved would fail as well as one that is missing.
    expect(tabs?.map((t) => t.key)).toEqual(['today', 'weekend', 'week', 'later']);
    const banners = (await client.api.getBanners()).data.data ?? [];
    expect(banners[0]).toMatchObject({
      photo: expect.stringMatching(/^http/),
      title: expect.any(String),
    });
    const ad = (await client.api.getAds()).data.data;
    expect(ad).toMatchObject({ id: 1, image: expect.any(String), url: expect.any(String) });
    await expect(client.api.clicks(1)).resolves.toMatchObject({ status: 200 });
    expect((await client.api.getPrivacyPolicy()).data.data?.content).toMatch(/<h2>/);
  });

  it('pages event lists with every filter the app sends', async () => {
    const tab = (await client.api.getEvents({ page: 1, range: 'week' })).data;
    expect(tab.data?.[0]).toMatchObject(eventShape);
    expect(tab.meta?.pagination?.total_pages).toBeGreaterThan(0);
    // The type ids are given once as a number and once as text, and both must work. The dates are
    // day first: 30/04/2025 has no other reading.
    const filtered =
      (
        await client.api.getEvents({
          page: 1,
          typeIds: [2, '5'],
          startDate: '01/03/2025',
          endDate: '30/04/2025',
        })
      ).data.data ?? [];
    // Must stand beside the next check, because `every` is true for an empty list and would pass
    // without a single event.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((e) => e.category === 'sports' || e.category === 'night')).toBe(true);
    const near =
      (
        await client.api.getEvents({
          page: 1,
          location: { latitude: 25.2854, longitude: 51.531, distance: 5 },
        })
      ).data.data ?? [];
    expect(near.length).toBeGreaterThan(0);
    const channelId = (await client.api.getChannels()).data.data?.[0]?.id ?? 0;
    const own =
      (await client.api.getChannelEvents({ page: 1, authorId: channelId })).data.data ?? [];
    expect(own.length).toBeGreaterThan(0);
    expect((await client.api.getPinnedEvents()).data.data?.every((e) => e.isPinnedToTop)).toBe(
      true,
    );
    // Takes the second word of a real title, so for "Summer Jazz Evening" it searches for "Jazz".
    // The search then has at least that event to find.
    const word = String(tab.data?.[0]?.title).split(' ')[1] ?? '';
    expect((await client.api.getSuggestedEvents({ q: word })).data.data?.length).toBeGreaterThan(0);
    // A banner without a link of its own leads to a list of events, picked by its `content` and
    // `channel_id`.
    const banner = (await client.api.getBanners()).data.data?.find((b) => !b.link);
    expect(
      (await client.api.getBannerList({ content: banner?.content, channel_id: banner?.channel_id }))
        .data.data?.length,
    ).toBeGreaterThan(0);
  });

  it('reads one event with its details', async () => {
    const event = (await client.api.getEvent(7)).data;
    expect(event).toMatchObject({
      ...eventShape,
      id: 7,
      body: expect.any(String),
      photos: expect.any(Array),
      relatedEvents: expect.any(Array),
    });
    expect(await refusal(client.api.getEvent(999999))).toEqual({
      status: 404,
      message: expect.stringMatching(/does not exist/),
    });
  });

  it('signs in with a form, uses the token for bearer calls and logs out', async () => {
    expect(
      await refusal(client.api.login({ loginName: 'demo', password: 'nope', fcm_token: '' })),
    ).toEqual({
      status: 401,
      message: 'Wrong user name, e-mail or password.',
    });
    const login = (
      await client.api.login({
        loginName: 'demo@lumora.zr',
        password: 'lumora-demo',
        fcm_token: 'push-token',
      })
    ).data;
    expect(login).toMatchObject({ success: true, access_token: expect.any(String) });
    // The token is kept inside the client module and sent with the calls that follow, until it is
    // cleared at the end of this test.
    client.setToken(login.access_token);

    const user = (await client.api.getUser()).data;
    expect(user).toMatchObject({
      id: expect.any(Number),
      username: 'demo',
      email: 'demo@lumora.zr',
    });
    // An empty first name is accepted here, while the single letter sent below is refused.
    expect(
      (await client.api.postUser({ jobTitle: 'Here for the jazz', firstName: '' })).data,
    ).toMatchObject({ success: true });
    expect((await client.api.getUser()).data.jobTitle).toBe('Here for the jazz');
    // Catches the error itself instead of using `refusal`, which would drop the messages per
    // field. Should the call succeed, the response lands in the same variable and fails on the
    // status.
    const refused = await client.api
      .postUser({ firstName: 'X' })
      .catch((error: { status?: number; data?: { errors?: object } }) => error);
    expect(refused).toMatchObject({
      status: 422,
      data: { errors: { firstName: expect.any(String) } },
    });

    expect((await client.api.favourite(12)).data).toMatchObject({ success: true });
    expect((await client.api.getEvent(12)).data.isFavourite).toBe(true);
    expect((await client.api.getFavouriteEvents()).data.data?.map((e) => e.id)).toContain(12);
    // Takes the favourite back after it was seen both in the event and in the list.
    expect((await client.api.unfavourite(12)).data).toMatchObject({ success: true });
    expect(await refusal(client.api.favourite(999999))).toMatchObject({ status: 404 });

    const channels = (await client.api.getChannels()).data.data ?? [];
    expect(channels[0]).toMatchObject({
      ...channelShape,
      isSubscribed: expect.any(Boolean),
      eventsCount: expect.any(Number),
    });
    // Looks for a channel not yet followed, so that `isSubscribed: true` below can come from this
    // follow alone.
    const other = channels.find((c) => !c.isSubscribed);
    expect((await client.api.subscribeChannel(other?.id ?? 0)).data).toMatchObject({
      success: true,
    });
    expect((await client.api.getChannel(other?.id ?? 0)).data).toMatchObject({
      ...channelShape,
      isSubscribed: true,
    });
    expect((await client.api.unsubscribeChannel(other?.id ?? 0)).data).toMatchObject({
      success: true,
    });
    expect((await client.api.getLatestChannel()).data.data?.[0]).toMatchObject(channelShape);
    // Node's fetch keeps no cookies, so the plain followed-channels call sees nobody signed in.
    expect((await client.api.getUserChannels()).data).toEqual([]);

    expect(
      (await client.api.submitEvent({ bodyText: 'A kite festival on the beach' })).data,
    ).toMatchObject({ success: true });
    expect((await client.api.logout()).data).toMatchObject({ success: true });
    // The client still holds its token at this point, so the 401 shows that the server ended it.
    expect(await refusal(client.api.getUser())).toEqual({
      status: 401,
      message: 'Please sign in first.',
    });
    // Clears the token from the shared client; the tests that follow would otherwise go on sending
    // an ended one.
    client.setToken(undefined);
  });

  it('registers with a picture, resets passwords and sends feedback', async () => {
    // A data address carries the picture within itself, so the upload needs no file on disk.
    const picture = `data:image/png;base64,${Buffer.from(drawDefaultAvatar()).toString('base64')}`;
    const registered = await client.api.saveUser({
      photo: { uri: picture, type: 'image/jpeg', name: 'me.jpg' },
      username: 'contract-user',
      email: 'contract@example.org',
      newPassword: 'contract-password',
    });
    expect(registered.data).toMatchObject({ success: true, message: expect.any(String) });
    // The e-mail address is new and the user name is not, so the 409 can only be about the name.
    expect(
      await refusal(
        client.api.saveUser({
          username: 'contract-user',
          email: 'other@example.org',
          newPassword: 'contract-password',
        }),
      ),
    ).toEqual({
      status: 409,
      message: 'This user name is already taken.',
    });
    // Unknown addresses get the same answer, so success here means that the request was accepted,
    // not that an account was found.
    expect((await client.api.forgotPassword({ email: 'contract@example.org' })).data).toMatchObject(
      { success: true },
    );
    expect(await refusal(client.api.forgotPassword({ email: 'nope' }))).toMatchObject({
      status: 422,
    });
    const note = { bodyText: 'Hello there', userName: 'Sam', userEmail: 'sam@example.org' };
    expect((await client.api.getInTouch(note)).data).toMatchObject({ success: true });
    expect((await client.api.technicalSupport(note)).data).toMatchObject({ success: true });
    // The same note without its text is refused, so the missing text is what causes the 422.
    expect(await refusal(client.api.technicalSupport({ ...note, bodyText: '' }))).toMatchObject({
      status: 422,
      message: expect.any(String),
    });
  });

  it('exchanges a social identity for a token', async () => {
    const answer = await client.api.signInToBackend({
      provider: 'apple',
      socialId: 'contract-apple-user',
      fcm_token: null,
      credentials: { access_token: 'identity-token' },
    });
    expect(answer.data).toMatchObject({ status: true, oauth_access_token: expect.any(String) });
    // A refused exchange of this kind resolves and does not reject. Callers must read `status` in
    // the data; catching errors alone would miss it.
    const missing = await client.api.signInToBackend({
      provider: 'google',
      fcm_token: null,
      credentials: {},
    });
    expect(missing.data).toMatchObject({ status: false });
  });
});

describe('the ticketing client against the local stack', () => {
  it('lists ticket kinds, checks vouchers, books and asks for the payment page', async () => {
    const events = (await client.api.getEvents({ page: 1, range: 'later' })).data.data ?? [];
    // Only an event with a positive `ovEventId` can be booked. A missing value becomes NaN and an
    // empty one 0, and both fail the comparison.
    let bookable = events.find((e) => Number(e.ovEventId) > 0);
    // If the first list holds no such event, goes through pages 2 to 9 of the unfiltered list and
    // stops at the first match.
    for (let page = 2; !bookable && page < 10; page += 1) {
      bookable = ((await client.api.getEvents({ page })).data.data ?? []).find(
        (e) => Number(e.ovEventId) > 0,
      );
    }
    // Without a bookable event the query asks for id 0, which yields an empty list as shown below,
    // so the length check fails clearly.
    const kinds = ticketing.ticketKindsOf(
      await ticketing.getOrvanto(ticketing.ticketDetailsQuery(bookable?.eventId ?? 0)),
    );
    expect(kinds.length).toBeGreaterThan(0);
    expect(
      ticketing.ticketKindsOf(await ticketing.getOrvanto(ticketing.ticketDetailsQuery(0))),
    ).toEqual([]);

    const voucher = (await ticketing.getVoucherCode(
      `email=${encodeURIComponent('a@b.org')}&coupon=LUMORA25&mobile=5550`,
    )) as unknown[];
    // The voucher answer gives its status as the text 'true', whereas the booking answer below
    // uses a real boolean.
    expect(voucher[0]).toMatchObject({ status: 'true', balance: 25 });

    // The flag can arrive as false, 0, '0' or an empty string, and each counts as not deleted.
    // With no such kind the first one is used.
    const kind =
      kinds.find(
        (k) => k.isdelete === false || k.isdelete === 0 || k.isdelete === '0' || k.isdelete === '',
      ) ?? kinds[0];
    // Books one person for the ticket kind's own date, so the date is one that the ticketing
    // answer offered.
    const booking = await ticketing.getOrvantoCheckOut(
      ticketing.bookingParams({
        ticket: kind,
        countPerson: 1,
        date: String(kind.eventdate),
        eventId: bookable?.eventId,
        email: 'buyer@example.org',
        name: 'Sam Buyer',
        phone: '55501234',
        prefix: '+974',
      }),
    );
    const order = booking.data[0];
    expect(order).toMatchObject({ status: true, orderid: expect.stringMatching(/^E/) });
    // The order id from the booking goes through `paymentOrderId` before it is sent; the raw id is
    // not used here.
    const payment = await ticketing.getOrvantoPayNow({
      type: 'encrypt',
      orderid: ticketing.paymentOrderId(order.orderid),
      nationality: 'Zarnia',
      cardtype: 4,
      mvc: 0,
      requestid: 2,
    });
    // The payment address must lie on the local ticketing server, so the test does not leave the
    // stack when it opens the page.
    expect(payment.data).toMatchObject({
      result: true,
      data: expect.stringMatching(new RegExp(`^${stack.ticketingUrl}payment/`)),
    });
    // Opens the page as a browser would and looks for the marker text `successContinue`.
    const page = await (await fetch(String(payment.data.data))).text();
    expect(page).toContain('successContinue');
    // An order id that no booking returned must reject with 404 and give no payment address.
    await expect(
      ticketing.getOrvantoPayNow({
        type: 'encrypt',
        orderid: 'Q1',
        nationality: 'Zarnia',
        cardtype: 4,
      }),
    ).rejects.toMatchObject({ status: 404 });
  });
});
