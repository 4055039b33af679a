/*
 * These tests run the warm-up against a fake service and judge it by the traffic it causes. The
 * fake fetch records every path and stamps a running number into most answers, so a test can tell
 * a warmed answer from a newly requested one. Most tests warm up at a made-up time such as 1000,
 * let the answers arrive, then ask with a later time, so freshness is checked without waiting. The
 * recorded paths, the counter and the banners answer are shared and start afresh before each test,
 * as does the sign-in token.
 */
import { fetchFirstBannerPicture } from '../../../components/events/firstBannerPicture';
import { forgetSentAhead } from '../../../services/api/sentAhead';
import { setToken } from '../../../services/api/token';
import {
  homeAnswerNow,
  homeEvents,
  homeEventsNow,
  homeFirstAnswers,
  homeListAnswersNow,
  homePinned,
  homeRequest,
  sendHomeRequestsAhead,
  warmUpHome,
  WARM_ANSWER_FRESH_MS,
} from '../homeWarmUp';

// The picture fetch is a bare mock: nothing is loaded, and the tests read its calls to see which
// address was asked for.
jest.mock('../../../components/events/firstBannerPicture', () => ({
  fetchFirstBannerPicture: jest.fn(),
}));

// The home screen's requests sent during the launch wait: each warmed answer serves the home
// screen once and only while fresh; every other load reaches the service.
let paths: string[];
/**
 * Counts the requests answered since the test began. It becomes the id in most answers, so two
 * answers to one path differ.
 */
let version: number;
/** What the banners request answers with, when a test says. */
let bannerAnswer: unknown;

/** Lets the answers in flight arrive (the first page is asked once the tabs have answered). */
const arrived = () => new Promise((resolve) => setTimeout(resolve, 20));

// The token, the mock's calls and the fake fetch outlive a single test, so all are set again here.
// That is also why tests that replace global.fetch need not restore it.
beforeEach(() => {
  paths = [];
  version = 0;
  bannerAnswer = undefined;
  jest.mocked(fetchFirstBannerPicture).mockClear();
  setToken(undefined);
  // Paths are recorded without the API prefix but with their query, as in
  // "events-test?page=1&range=today", so two pages of one list count as different requests. The
  // tabs answer is fixed and starts with a numeric key, which makes "today" the first text key.
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const url = new URL(String(input));
    const path = url.pathname.replace('/api/v1/', '') + url.search;
    paths.push(path);
    version += 1;
    const body =
      path === 'banners' && bannerAnswer !== undefined
        ? bannerAnswer
        : path === 'ads'
        ? { data: { id: version } }
        : path === 'mobileTabs'
          ? {
              data: [
                { key: 7, title: 'Numbered' },
                { key: 'today', title: 'Today' },
                { key: 'week', title: 'This week' },
              ],
            }
          : { data: [{ id: version, key: `k${version}`, title: `v${version}` }] };
    // A response's body can be read just once, so every call builds a new one.
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }) as typeof fetch;
});

// Drops what a test sent ahead, so that the next test's warm-up makes its own requests and the
// path counts hold.
afterEach(() => forgetSentAhead());

/**
 * The range is the fake tabs' first text key. The comparison is by string, so the order of the
 * query's parts matters.
 */
const FIRST_PAGE = 'events-test?page=1&range=today';
const NAMES = ['tabs', 'banners', 'ad', 'pinned'] as const;
const PATHS = { tabs: 'mobileTabs', banners: 'banners', ad: 'ads', pinned: 'events/pinned' };
/**
 * In alphabetical order, for comparison with sorted paths. Its length, five, is the baseline: a
 * sixth path means that an ask reached the service.
 */
const WARMED = ['ads', 'banners', 'events/pinned', 'mobileTabs', FIRST_PAGE];

describe('home requests sent ahead while the app loads', () => {
  it('go in the warm-up\u2019s order, the first page once the tabs have answered, and the warm-up asks for nothing more', async () => {
    bannerAnswer = { data: [{ id: 1, photo: 'http://pictures.test/one.png' }] };
    sendHomeRequestsAhead();
    expect(paths).toEqual(['mobileTabs', 'banners', 'ads', 'events/pinned']);
    await arrived();
    expect(paths).toEqual(['mobileTabs', 'banners', 'ads', 'events/pinned', FIRST_PAGE]);
    // The carousel's first picture is on its way before the warm-up has run.
    expect(fetchFirstBannerPicture).toHaveBeenCalledWith('http://pictures.test/one.png');
    // The real clock is used because the asks that follow pass no time of their own.
    warmUpHome(Date.now());
    await arrived();
    await homeFirstAnswers();
    expect(paths).toHaveLength(5);
    const tabs = await homeRequest('tabs');
    expect(tabs.data).toMatchObject({ data: [{ key: 7 }, { key: 'today' }, { key: 'week' }] });
    // The id shows which request was served: tabs, banners, ad and pinned events were 1 to 4, so
    // the first page sent ahead is 5.
    expect(homeEventsNow({ page: 1, range: 'today' })).toMatchObject({ data: { data: [{ id: 5 }] } });
  });

  it('under the sign-in they were sent with: the pinned events of another one are asked again', async () => {
    setToken('first');
    sendHomeRequestsAhead();
    await arrived();
    setToken('second');
    warmUpHome(Date.now());
    await arrived();
    // Pinned events go out once under each token, while the tabs sent under the first token are
    // still used after the change.
    expect(paths.filter((path) => path === 'events/pinned')).toHaveLength(2);
    expect(paths.filter((path) => path === 'mobileTabs')).toHaveLength(1);
  });
});

describe('home requests warmed during the launch', () => {
  it('asks for the first tab the home screen shows (a text key), page 1, once the tabs have answered', async () => {
    warmUpHome(1000);
    // The four requests leave during the call itself. The fifth has to wait, since its range comes
    // from the tabs' answer.
    expect([...paths].sort()).toEqual(['ads', 'banners', 'events/pinned', 'mobileTabs']);
    await arrived();
    expect([...paths].sort()).toEqual([...WARMED].sort());
  });

  it.each(NAMES)(
    '%s: the first ask takes the warmed answer, a second one asks again',
    async (name) => {
      warmUpHome(1000);
      await arrived();
      // The last millisecond at which the answer still counts as fresh.
      const first = await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS - 1);
      expect(paths).toHaveLength(WARMED.length);
      const second = await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS - 1);
      expect(paths).toHaveLength(WARMED.length + 1);
      expect(paths.at(-1)).toBe(PATHS[name]);
      // The tabs are left out because their fake answer is the same every time. For the others the
      // second ask is the sixth request and carries 6, a number no warmed answer has.
      if (name !== 'tabs') expect(second).not.toEqual(first);
    },
  );

  it.each(NAMES)('%s: a stale warmed answer is not used', async (name) => {
    warmUpHome(1000);
    await arrived();
    // Exactly at the limit the answer is already stale, one millisecond after the time accepted
    // above.
    await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS);
    expect(paths).toHaveLength(WARMED.length + 1);
    expect(paths.at(-1)).toBe(PATHS[name]);
  });

  it('the first page serves only the same query, once', async () => {
    warmUpHome(1000);
    await arrived();
    const asked = () => paths.slice(WARMED.length);

    // Neither another range nor another page may use up the warmed page: both go to the service,
    // and the matching ask after them is still served without a request.
    await homeEvents({ page: 1, range: 'week' }, 1001);
    await homeEvents({ page: 2, range: 'today' }, 1001);
    expect(asked()).toEqual(['events-test?page=1&range=week', 'events-test?page=2&range=today']);
    await homeEvents({ page: 1, range: 'today' }, 1001);
    expect(asked()).toHaveLength(2);
    // The warmed page was handed out by the ask before, so the same query now makes a request.
    await homeEvents({ page: 1, range: 'today' }, 1001);
    expect(asked().at(-1)).toBe(FIRST_PAGE);
  });

  it('warmed pinned events serve only the sign-in they were asked with', async () => {
    setToken('token-at-launch');
    warmUpHome(1000);
    await arrived();
    // Somebody signed in (or out) since: their own pinned events are asked for.
    setToken('token-after-sign-in');
    await homePinned();
    expect(paths).toHaveLength(WARMED.length + 1);
    expect(paths.at(-1)).toBe('events/pinned');
  });

  it('a failed warmed request fails the first ask only; the next one asks the service again', async () => {
    // Replaced before the warm-up, so that all its requests fail.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    warmUpHome(0);
    await expect(homeRequest('tabs', 1)).rejects.toBeDefined();
    global.fetch = jest.fn(() =>
      Promise.resolve(
        new Response(JSON.stringify({ data: [] }), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    ) as typeof fetch;
    // The failure went to the first ask and is not kept, so this one gets the working service's
    // answer.
    await expect(homeRequest('tabs', 2)).resolves.toEqual({ status: 200, data: { data: [] } });
    // No tabs came from the warm-up, so no first page was asked for it either.
    await expect(homeEvents({ page: 1, range: 'today' }, 3)).resolves.toMatchObject({
      status: 200,
    });
  });

  it('tells when the warmed answers are in, the first page among them, or that there is no first page to wait for', async () => {
    warmUpHome(1000);
    await homeFirstAnswers();
    expect(paths).toContain(FIRST_PAGE);
    expect(homeEventsNow({ page: 1, range: 'today' }, 1001)).toBeDefined();

    // The tabs fail: nothing to ask for, and the wait ends all the same, without a failure.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    // A second warm-up takes the place of the first, so the wait below is for the failing
    // requests.
    warmUpHome(2000);
    await expect(homeFirstAnswers()).resolves.toBeUndefined();
  });

  // Each row gives the banners' answer and the addresses expected to be fetched. When the first
  // banner has no picture, the second one's is not taken instead.
  it.each<[string, unknown, string[]]>([
    [
      'the first banner’s picture',
      { data: [{ id: 1, photo: 'http://pictures.test/one.png' }, { id: 2, photo: 'http://pictures.test/two.png' }] },
      ['http://pictures.test/one.png'],
    ],
    ['nothing for a first banner without a picture', { data: [{ id: 1, photo: '' }, { id: 2, photo: 'http://pictures.test/two.png' }] }, []],
    ['nothing when there are no banners', { data: [] }, []],
    ['nothing for a malformed answer', { data: 'none' }, []],
  ])('starts fetching %s as soon as the banners answer', async (_name, answer, fetched) => {
    bannerAnswer = answer;
    warmUpHome(1000);
    await arrived();
    expect(jest.mocked(fetchFirstBannerPicture).mock.calls.map(([uri]) => uri)).toEqual(fetched);
  });

  it('starts no picture when the banners request fails', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    warmUpHome(1000);
    await arrived();
    expect(fetchFirstBannerPicture).not.toHaveBeenCalled();
  });

  describe('answers already here, for a first draw', () => {
    it('are there once arrived, while fresh, and are the very answers the next ask hands out', async () => {
      warmUpHome(1000);
      // Nothing can have arrived yet in the same turn, so a peek finds nothing rather than a
      // pending promise.
      expect(homeAnswerNow('tabs', 1001)).toBeUndefined();
      await homeFirstAnswers();
      for (const name of NAMES) {
        const now = homeAnswerNow(name, 1001);
        expect(now).toMatchObject({ status: 200 });
        // A peek that comes too late finds nothing but does not discard the answer: the ask below,
        // with an earlier time, still gets it.
        expect(homeAnswerNow(name, 1000 + WARM_ANSWER_FRESH_MS)).toBeUndefined();
        // Peeking takes nothing: the ask hands out the same answer, without a request.
        await expect(homeRequest(name, 1002)).resolves.toBe(now);
        // Once an ask has taken the answer, peeks no longer see it either.
        expect(homeAnswerNow(name, 1003)).toBeUndefined();
      }
      expect(paths).toHaveLength(WARMED.length);
    });

    it('the first page only for its own query, with the pinned events of the same sign-in', async () => {
      setToken('token-at-launch');
      warmUpHome(1000);
      await homeFirstAnswers();
      expect(homeEventsNow({ page: 1, range: 'week' }, 1001)).toBeUndefined();
      expect(homeListAnswersNow({ page: 2, range: 'today' }, 1001)).toBeUndefined();
      const atHand = homeListAnswersNow({ page: 1, range: 'today' }, 1001);
      expect(atHand?.pinned).toBeDefined();
      // The peeked page and the one handed out are the same object, not merely equal ones.
      await expect(homeEvents({ page: 1, range: 'today' }, 1002)).resolves.toBe(atHand?.firstPage);
      setToken('token-after-sign-in');
      expect(homeAnswerNow('pinned', 1003)).toBeUndefined();
    });

    it('the wait for them ends when every warmed answer has come back or failed', async () => {
      // Holds one function per open request, so the test decides when each is answered.
      const answers: (() => void)[] = [];
      global.fetch = jest.fn((input: RequestInfo | URL) => {
        const path = new URL(String(input)).pathname.replace('/api/v1/', '');
        return new Promise<Response>((resolve, reject) => {
          answers.push(() =>
            path === 'banners'
              ? reject(new TypeError('offline'))
              : resolve(new Response(JSON.stringify({ data: [{ key: 'today' }] }), { status: 200 })),
          );
        });
      }) as typeof fetch;
      warmUpHome(1000);
      let ended = false;
      void homeFirstAnswers().then(() => {
        ended = true;
      });
      // Tabs, banners, ad and pinned events answer; the first page is asked for then.
      answers.splice(0).forEach((answer) => answer());
      await arrived();
      expect(ended).toBe(false);
      // The splice emptied the list, so the one entry left is the first page, asked for after the
      // tabs answered. The wait must last until it is back too.
      expect(answers).toHaveLength(1);
      answers[0]?.();
      await arrived();
      expect(ended).toBe(true);
      // The failed banners ended their part of the wait but left no answer to peek at.
      expect(homeAnswerNow('banners', 1001)).toBeUndefined();
      expect(homeAnswerNow('tabs', 1001)).toBeDefined();
    });
  });
});
