/*
 * Checks how `sendAhead` and a later ordinary call share one request. The replaced `fetch` logs
 * path, method and Authorization in `sent` and answers by calling `answer`, so the length of
 * `sent` shows whether a call took the waiting answer or went out itself. Waiting requests outlive
 * the call that made them, so they are forgotten after each test.
 */
import { settings } from '../../../config/settings';
import { api, ApiError } from '../eventsApi';
import { forgetSentAhead, sendAhead, SENT_AHEAD_FRESH_MS } from '../sentAhead';
import { setToken } from '../token';

// A request sent ahead leaves once; the first identical request takes its answer, later ones and
// other requests reach the service.
type Sent = { path: string; method: string; authorization: string | null };
let sent: Sent[];
let answer: () => Promise<Response>;

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

beforeEach(() => {
  sent = [];
  setToken('t1');
  answer = () => json([{ id: 3, handle: 'music', color: '#112233' }]);
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    sent.push({
      path: new URL(String(input)).pathname.replace('/api/v1/', ''),
      method: init?.method ?? 'GET',
      authorization: headers.get('Authorization'),
    });
    return answer();
  }) as typeof fetch;
});

afterEach(() => {
  forgetSentAhead();
  jest.useRealTimers();
});

describe('a request sent ahead', () => {
  it('leaves at once, and the first identical request takes its answer without asking again', async () => {
    const ahead = sendAhead(api.getTypes);
    // Checked before anything is awaited, so the request must leave within the `sendAhead` call
    // itself. The token is set, yet this read carries none.
    expect(sent).toEqual([{ path: 'events/types', method: 'GET', authorization: null }]);
    // `sendAhead` resolves with the data alone, while the ordinary call below resolves with status
    // and data.
    await expect(ahead).resolves.toEqual([{ id: 3, handle: 'music', color: '#112233' }]);
    await expect(api.getTypes()).resolves.toEqual({
      status: 200,
      data: [{ id: 3, handle: 'music', color: '#112233' }],
    });
    expect(sent).toHaveLength(1);
    // Served once: the next one asks the service.
    await api.getTypes();
    expect(sent).toHaveLength(2);
  });

  it('serves only the same method, address and sign-in', async () => {
    answer = () => json({ id: 1, username: 'demo' });
    sendAhead(api.getUser);
    setToken('t2');
    await api.getUser();
    expect(sent.map((request) => request.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    // The call under `t2` went out itself and did not use up the answer waiting for `t1`, so this
    // third call adds no request.
    setToken('t1');
    await api.getUser();
    expect(sent).toHaveLength(2);
    expect(sent.every((request) => request.method === 'POST' && request.path === 'user')).toBe(
      true,
    );
  });

  it('is left unused once stale', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    sendAhead(api.getTypes);
    // Moves the clock by exactly the limit: an answer that has reached that age already counts as
    // stale.
    jest.setSystemTime(1_000_000 + SENT_AHEAD_FRESH_MS);
    await api.getTypes();
    expect(sent).toHaveLength(2);
  });

  it('hands its failures on as they came: an error status, or no answer', async () => {
    answer = () => json({ message: 'down' }, 503);
    const refused = sendAhead(api.getTypes);
    // The promise from `sendAhead` swallows the failure and gives undefined, so ignoring it causes
    // no unhandled rejection. The error goes to the call that takes the answer.
    await expect(refused).resolves.toBeUndefined();
    await expect(api.getTypes()).rejects.toMatchObject({ status: 503, data: { message: 'down' } });

    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    sendAhead(api.getTypes);
    const failure: unknown = await api.getTypes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBeUndefined();
    // One request for each of the two `sendAhead` calls: a failure is handed over, not retried.
    expect(sent).toHaveLength(2);
  });

  it('still checks the answer it hands on: one that does not fit is a failure', async () => {
    answer = () => json({ not: 'a list' });
    sendAhead(api.getTypes);
    await expect(api.getTypes()).rejects.toBeInstanceOf(ApiError);
    // Still one request: an answer that does not fit is used up and not asked for again.
    expect(sent).toHaveLength(1);
  });

  it('ends its taker at the time limit when it never answers', async () => {
    jest.useFakeTimers();
    answer = () => new Promise<Response>(() => undefined);
    sendAhead(api.getTypes);
    let settled: unknown = 'pending';
    void api.getTypes().catch((error: unknown) => (settled = error));
    // Stops one millisecond short of the limit to prove the call still waits, then the next step
    // crosses it. The async form also lets pending promise callbacks run, which the rejection
    // needs to reach `settled`.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(ApiError);
    expect((settled as ApiError).status).toBeUndefined();
  });

  it('never covers a request with a body', async () => {
    answer = () => json({ status: true });
    // The login still runs, but its answer is not held for a later call, and the promise gives
    // undefined.
    const ahead = sendAhead(() => api.login({ loginName: 'a', password: 'b', fcm_token: '' }));
    await expect(ahead).resolves.toBeUndefined();
    // The call was not sent ahead: it ran as usual.
    expect(sent).toEqual([{ path: 'login', method: 'POST', authorization: null }]);
  });
});
