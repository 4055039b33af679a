import { homeRequest, warmUpHome, WARM_ANSWER_FRESH_MS } from '../homeWarmUp';

// The home screen's requests sent during the launch wait: each warmed answer serves the home
// screen once and only while fresh; every other load reaches the service.
let paths: string[];
let version: number;

beforeEach(() => {
  paths = [];
  version = 0;
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname.replace('/api/v1/', '');
    paths.push(path);
    version += 1;
    const body =
      path === 'ads'
        ? { data: { id: version } }
        : { data: [{ key: `k${version}`, title: `v${version}` }] };
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }) as typeof fetch;
});

const NAMES = ['tabs', 'banners', 'ad'] as const;
const PATHS = { tabs: 'mobileTabs', banners: 'banners', ad: 'ads' };

describe('home requests warmed during the launch', () => {
  it.each(NAMES)(
    '%s: the first ask takes the warmed answer, a second one asks again',
    async (name) => {
      warmUpHome(1000);
      expect(paths.sort()).toEqual(['ads', 'banners', 'mobileTabs']);
      const first = await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS - 1);
      expect(paths).toHaveLength(3);
      const second = await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS - 1);
      expect(paths).toHaveLength(4);
      expect(paths[3]).toBe(PATHS[name]);
      expect(second).not.toEqual(first);
    },
  );

  it.each(NAMES)('%s: a stale warmed answer is not used', async (name) => {
    warmUpHome(1000);
    await homeRequest(name, 1000 + WARM_ANSWER_FRESH_MS);
    expect(paths).toHaveLength(4);
    expect(paths[3]).toBe(PATHS[name]);
  });

  it('a failed warmed request fails the first ask only; the next one asks the service again', async () => {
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
    await expect(homeRequest('tabs', 2)).resolves.toEqual({ status: 200, data: { data: [] } });
  });
});
