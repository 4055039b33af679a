// The Jest set-up puts a fake in place of this module; this test is about the real web one.
const { DOUBLE_CLICK_MS, openAddress } =
  jest.requireActual<typeof import('./linking')>('./linking');

describe('opening web pages in the browser', () => {
  let open: jest.SpyInstance;
  let now = 1_000_000;

  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, [string, number][], string[]]>([
    [
      'a double click on one address opens one tab',
      [
        ['https://a.test/x', 0],
        ['https://a.test/x', 300],
      ],
      ['https://a.test/x'],
    ],
    [
      'the same address asked again after a pause opens again',
      [
        ['https://a.test/y', 0],
        ['https://a.test/y', DOUBLE_CLICK_MS + 1],
      ],
      ['https://a.test/y', 'https://a.test/y'],
    ],
    [
      'two different addresses in quick succession both open',
      [
        ['https://a.test/1', 0],
        ['https://b.test/2', 100],
      ],
      ['https://a.test/1', 'https://b.test/2'],
    ],
  ])('%s', async (_name, clicks, expected) => {
    // Each case starts well after the one before, so no earlier click counts as its first.
    now += 10 * DOUBLE_CLICK_MS;
    const start = now;
    for (const [address, after] of clicks) {
      now = start + after;
      await openAddress(address);
    }
    expect(open.mock.calls.map((call) => call[0])).toEqual(expected);
  });
});
