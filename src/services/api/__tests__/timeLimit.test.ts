/*
 * Checks that a request against a silent service ends exactly at the time limit. A fake fetch
 * hangs until its abort signal fires, either before any response or while the body is read, and
 * fake timers move the clock to one millisecond before the limit and then onto it. The last test
 * checks the opposite case, an answer that comes at once.
 */
import { settings } from '../../../config/settings';
import { api, ApiError } from '../eventsApi';
import { getOrvanto, getOrvantoPayNow } from '../ticketingApi';

/** Every request ends by the time limit: a service that never answers is a failure, not a wait. */

type Hang = 'connection' | 'body';

/** A fetch that never completes by itself, only when its signal aborts (as the real one does). */
function hangingFetch(where: Hang): typeof fetch {
  return ((_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      if (!signal) return;
      signal.addEventListener('abort', abort);
      // Here the headers arrive, so fetch resolves and only text() hangs. This shows that the
      // limit also covers reading the body.
      if (where === 'body') {
        const stalled = {
          ok: true,
          status: 200,
          text: () =>
            new Promise<string>((_r, fail) =>
              signal.addEventListener('abort', () =>
                fail(new DOMException('aborted', 'AbortError')),
              ),
            ),
        };
        resolve(stalled as unknown as Response);
      }
    })) as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('is 30 seconds unless the build sets another', () => {
  expect(settings.requestTimeoutMs).toBe(30_000);
});

describe.each<Hang>(['connection', 'body'])('a service that hangs in its %s', (where) => {
  beforeEach(() => {
    global.fetch = hangingFetch(where);
  });

  it.each([
    ['getEvents', () => api.getEvents({ page: 1 })],
    ['login', () => api.login({ loginName: 'a', password: 'b', fcm_token: '' })],
    ['getOrvantoPayNow', () => getOrvantoPayNow({ type: 'encrypt', orderid: 'Q1' })],
  ])(
    '%s fails as a request that did not complete, after the limit and not before',
    async (_name, call) => {
      let settled: unknown = 'pending';
      // Both outcomes become plain values, so the rejection is already handled when it happens
      // during the clock's advance.
      const done = call().then(
        () => 'answered',
        (error: unknown) => error,
      );
      void done.then((value) => (settled = value));
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      // At 29,999 ms of the default 30,000 the call must still be open; the next millisecond
      // aborts it.
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      const error = await done;
      expect(error).toBeInstanceOf(ApiError);
      // Even the hung body, which had status 200, yields no status, because request discards an
      // exchange whose signal has aborted.
      expect((error as ApiError).status).toBeUndefined();
    },
  );

  it('getOrvanto delivers nothing after the limit', async () => {
    const done = getOrvanto('type=getEventsTicketDetails&eventid=1');
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await expect(done).resolves.toBeUndefined();
  });
});

it('an answer in time is delivered and leaves no timer behind', async () => {
  global.fetch = (() =>
    Promise.resolve(new Response(JSON.stringify({ data: [] }), { status: 200 }))) as typeof fetch;
  await expect(api.getMobileTabs()).resolves.toMatchObject({ data: { data: [] } });
  // Holds because withTimeLimit clears its timer in a finally block.
  expect(jest.getTimerCount()).toBe(0);
});
