/*
 * Drives the client's exported functions against a replaced `fetch` and checks what they send and
 * how the outcome comes back. Requests are recorded in `calls` and answered by calling `reply`;
 * both are rebuilt before each test and the token is cleared. A test therefore sets its token, or
 * its own `reply`, before it makes the call it examines. Failures are checked both as errors
 * caught from calls and as errors built by hand.
 */
import { api, ApiError, errorMessage, setToken } from '../eventsApi';
import { encodeQuery } from '../http';

type Call = { url: string; init: RequestInit };

let calls: Call[];
let reply: () => Promise<Response>;

/**
 * Gives back a function rather than a Response, because a Response body can be read only once and
 * a test may make several calls.
 */
function jsonReply(status: number, body: unknown): () => Promise<Response> {
  return () =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

/** An answer that fits what the called address gives, so requests are checked, not answers. */
function fittingAnswer(url: string): unknown {
  // Only the pathname is matched, so a query does not affect the choice: `/api/v1/event/15?x=1`
  // becomes `event/15`.
  const path = new URL(url).pathname.replace('/api/v1/', '');
  if (/^(events\/types|mychannels)$/.test(path)) return [];
  // The slash right after `event` keeps `events/types` out of this pattern, and the last dot asks
  // for an id, so a bare `user` falls through to the next line.
  if (/^(event|user)\/./.test(path)) return { id: 15 };
  if (path === 'user') return { id: 1 };
  if (/^(events\/pinned|favourites|eventsSuggestion|events-test|bannerList|channels|recentChannelUsers|mobileTabs|banners)$/.test(path)) {
    return { data: [] };
  }
  // Paths that match no pattern end here. `favourite/12` is one, since the pattern above is
  // anchored and lists only the plural.
  return { success: true };
}

beforeEach(() => {
  calls = [];
  // The answer is picked when `reply` runs, after the mock has pushed the call, so the last entry
  // of `calls` is the request being answered.
  reply = () => jsonReply(200, fittingAnswer(calls[calls.length - 1].url))();
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    return reply();
  }) as typeof fetch;
  // The token outlives a single test, so without this a token set in one test would travel with
  // the requests of the next.
  setToken(undefined);
});

/**
 * Reads headers as a plain record. A call without headers gives an empty one, so checks for an
 * absent header hold there too.
 */
const headers = (call: Call) => (call.init.headers ?? {}) as Record<string, string>;

describe('bearer calls', () => {
  it('read the token when the call is made, so a call right after sign-in carries the new one', async () => {
    setToken('first');
    await api.getPinnedEvents();
    setToken('second');
    await api.getPinnedEvents();
    // A token read once and kept would show up here as the same value twice.
    expect(calls.map((call) => headers(call).Authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('send no Authorization header while no token is held', async () => {
    await api.favourite(12);
    expect(headers(calls[0])).not.toHaveProperty('Authorization');
  });

  it('plain calls never send the token, and every call sends cookies', async () => {
    setToken('secret');
    await api.getUserChannels();
    expect(headers(calls[0])).not.toHaveProperty('Authorization');
    expect(calls[0].init.credentials).toBe('include');
  });
});

describe('paths and bodies', () => {
  it('getUser and postUser share the path "user": the first without a body, the second with a form', async () => {
    await api.getUser();
    await api.postUser({ firstName: 'Ana', lastName: '', bio: undefined });
    expect(calls.map((call) => [call.init.method, new URL(call.url).pathname])).toEqual([
      ['POST', '/api/v1/user'],
      ['POST', '/api/v1/user'],
    ]);
    expect(calls[0].init.body).toBeUndefined();
    const form = calls[1].init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Only non-empty fields are sent.
    expect(form.getAll('firstName')).toEqual(['Ana']);
    // `getAll` gives an empty list for a field that was never appended, while a field sent with an
    // empty value would give `['']`.
    expect(form.getAll('lastName')).toEqual([]);
  });

  it.each([
    ['getEvent', () => api.getEvent(15), 'GET', '/api/v1/event/15'],
    ['favourite', () => api.favourite('15'), 'POST', '/api/v1/favourite/15'],
    ['getChannel', () => api.getChannel(3), 'GET', '/api/v1/user/3'],
    ['clicks', () => api.clicks(2), 'POST', '/api/v1/adClicks/2'],
    ['getTypes', () => api.getTypes(), 'GET', '/api/v1/events/types'],
  ])('%s goes to its own path', async (_name, call, method, path) => {
    // Each row holds a function, so the request is made here, after `beforeEach` has installed the
    // mock, and not while the table is built.
    await call();
    expect([calls[0].init.method, new URL(calls[0].url).pathname]).toEqual([method, path]);
  });

  it('an id cannot reach another path', async () => {
    await api.getEvent('1/../../logout');
    // With the slashes left unencoded, URL parsing would resolve the two `..` steps, dropping `1`
    // and then `event`, and the request would go to `/api/v1/logout`.
    expect(new URL(calls[0].url).pathname).toBe('/api/v1/event/1%2F..%2F..%2Flogout');
  });

  it('the social sign-in posts JSON without bearer, accepting the session cookie, leaving absent fields out', async () => {
    setToken('secret');
    await api.signInToBackend({ provider: 'google', socialId: '42', fcm_token: null, credentials: { access_token: 't' }, email: undefined });
    const call = calls[0];
    expect(new URL(call.url).pathname).toBe('/api/v1/oauth');
    expect(headers(call)).not.toHaveProperty('Authorization');
    expect(call.init.credentials).toBe('include');
    // Null and undefined part ways here: `fcm_token: null` is sent as null, while `email:
    // undefined` does not appear in the JSON at all.
    expect(JSON.parse(String(call.init.body))).toEqual({
      provider: 'google',
      socialId: '42',
      fcm_token: null,
      credentials: { access_token: 't' },
    });
  });
});

describe('query encoding', () => {
  it('writes lists with brackets, records with named brackets, and leaves absent values out', () => {
    const text = encodeQuery({
      page: 2,
      range: undefined,
      typeIds: [3, 5],
      location: { latitude: 25.3, longitude: -51.5, distance: 5 },
    });
    // Decoding first means the test fixes the names, values and order of the parameters, but not
    // whether the brackets travel percent-encoded.
    expect(decodeURIComponent(text)).toBe(
      'page=2&typeIds[]=3&typeIds[]=5&location[latitude]=25.3&location[longitude]=-51.5&location[distance]=5',
    );
  });

  it('getEvents sends the query on the events list path', async () => {
    reply = jsonReply(200, { data: [], meta: { pagination: { total_pages: 1 } } });
    await api.getEvents({ page: 1, range: 'today' });
    // The `$` makes the test fail if anything is added after `range`.
    expect(calls[0].url).toMatch(/\/api\/v1\/events-test\?page=1&range=today$/);
  });
});

describe('failures', () => {
  it('carry the status and the decoded error body', async () => {
    reply = jsonReply(422, { error: { message: 'Wrong password' } });
    // The catch turns the rejection into a value, so several checks can be made on one failure. If
    // the login resolved instead, the instance check below would fail.
    const failure = await api.login({ loginName: 'a', password: 'b', fcm_token: 'null' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 422, data: { error: { message: 'Wrong password' } } });
    expect(errorMessage(failure)).toBe('Wrong password');
  });

  it('carry no status and no body when the request never completed', async () => {
    reply = () => Promise.reject(new TypeError('Network request failed'));
    const failure = await api.getTypes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // An undefined status is what sets a request that got no answer apart from one answered with
    // an error status.
    expect((failure as ApiError).status).toBeUndefined();
    expect(errorMessage(failure)).toBeUndefined();
  });

  it('treat a 2xx answer that is not JSON as a failure rather than a record', async () => {
    reply = () => Promise.resolve(new Response('<html>maintenance</html>', { status: 200 }));
    // The status stays 200 on the failure, so a status in the 2xx range on an ApiError does not
    // mean the call succeeded.
    await expect(api.getTypes()).rejects.toMatchObject({ status: 200 });
  });

  it.each([
    [{ message: 'Top' }, 'Top'],
    [{ error: { message: 'Inner' } }, 'Inner'],
    [{ errors: { email: ['taken'] } }, undefined],
    ['not an object', undefined],
  ])('errorMessage of %j is %s', (body, expected) => {
    // A message at the top or under `error` is found; a map of field errors or a plain string
    // gives undefined, which leaves the wording to the caller.
    expect(errorMessage(new ApiError('x', 400, body))).toBe(expected);
  });

  it.each([
    [{ message: 'Too many bookings from this device. Please wait 5 minutes and try again.' }, 'Too many bookings from this device. Please wait 5 minutes and try again.'],
    [undefined, 'Too many attempts. Please wait a few minutes and try again.'],
    ['<html>Slow down</html>', 'Too many attempts. Please wait a few minutes and try again.'],
  ])('errorMessage of a 429 with %j is a plain message', (body, expected) => {
    // Status 429 differs from the 400 above: a body without a usable message gives a fixed
    // sentence instead of undefined, and the error's own technical text is not shown.
    expect(errorMessage(new ApiError('GET request failed with status 429', 429, body))).toBe(expected);
  });

  it('never puts the token in an error message', async () => {
    setToken('very-secret-token');
    reply = jsonReply(401, { message: 'Unauthenticated.' });
    const failure = (await api.getUser().catch((e: unknown) => e)) as Error;
    expect(failure.message).not.toContain('very-secret-token');
  });
});
