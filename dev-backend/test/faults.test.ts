/*
 * Switches faults on for chosen paths of a running stack and checks what a client then sees. Each
 * request is reduced to a short text such as "500 json", so a test can compare whole outcomes. The
 * stack must be started with fault injection on, and faults stay set until cleared, which is why
 * they are cleared after each test.
 */
import { startTestStack, type TestStack } from './helpers';

/** The fault switches tests use to see how the app copes with a failing service. */

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack({ seedEvents: 10, faultInjection: true });
});
afterAll(() => stack.stop());
afterEach(() => {
  stack.faults.events.clear();
  stack.faults.ticketing.clear();
});

/**
 * Turns any ending into text instead of throwing. The inner try keeps unreadable JSON apart from a
 * broken connection, and the 1500 ms limit must stay well above the 400 ms delay of the slow test.
 */
const outcome = async (url: string): Promise<string> => {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(1500) });
    const text = await answer.text();
    try {
      JSON.parse(text);
      return `${answer.status} json`;
    } catch {
      return `${answer.status} not-json`;
    }
  } catch (error) {
    return (error as Error).name === 'TimeoutError' ? 'no answer' : 'connection lost';
  }
};

describe('faults', () => {
  it.each([
    ['error', '500 json'],
    ['not-json', '200 not-json'],
    ['hang', 'no answer'],
    ['reset', 'connection lost'],
  ] as const)(
    '%s on one path gives "%s" there and leaves other paths alone',
    async (kind, expected) => {
      stack.faults.events.set('/api/v1/mobileTabs', kind);
      expect(await outcome(`${stack.url}api/v1/mobileTabs`)).toBe(expected);
      expect(await outcome(`${stack.url}api/v1/banners`)).toBe('200 json');
      stack.faults.events.clear('/api/v1/mobileTabs');
      expect(await outcome(`${stack.url}api/v1/mobileTabs`)).toBe('200 json');
    },
  );

  it('answers late but correctly when slow', async () => {
    stack.faults.events.set('api/v1/mobileTabs', { kind: 'slow', delayMs: 400 });
    const started = Date.now();
    expect(await outcome(`${stack.url}api/v1/mobileTabs`)).toBe('200 json');
    // Allows 20 ms less than the delay, for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('matches a path prefix, and a query parameter on the ticketing service', async () => {
    stack.faults.events.set('/api/v1/event/', 'error');
    expect(await outcome(`${stack.url}api/v1/event/3`)).toBe('500 json');
    // The fault names one query parameter, so type=encrypt fails with or without further
    // parameters, while another type on the same path still answers.
    stack.faults.ticketing.set('/api/v1/events/DAL_OV_Events.aspx?type=encrypt', 'error');
    expect(
      await outcome(
        `${stack.ticketingUrl}api/v1/events/DAL_OV_Events.aspx?type=encrypt&orderid=Q1`,
      ),
    ).toBe('500 json');
    expect(
      await outcome(
        `${stack.ticketingUrl}api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=1`,
      ),
    ).toBe('200 json');
  });

  it('lets a held request go when the fault is cleared', async () => {
    stack.faults.events.set('/api/v1/mobileTabs', 'hang');
    const held = outcome(`${stack.url}api/v1/mobileTabs`);
    // Gives the request time to arrive and be held before the fault is cleared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    stack.faults.events.clear();
    expect(await held).toBe('connection lost');
  });

  it('cannot be switched on in a stack started without fault injection', async () => {
    const plain = await startTestStack({ seedEvents: 5 });
    expect(() => plain.faults.events.set('/api/v1/mobileTabs', 'error')).toThrow(
      /without fault injection/,
    );
    await plain.stop();
  });
});
