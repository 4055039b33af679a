// The app's first module sends the launch's first requests, in the launch's order, under the
// stored sign-in; the home screen's first page follows once the tabs have answered.
let sent: { path: string; authorization: string | null }[];

beforeEach(() => {
  sent = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      path: url.pathname.replace('/api/v1/', '') + url.search,
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    const body = url.pathname.endsWith('mobileTabs')
      ? { data: [{ key: 'today', title: 'Today' }] }
      : { data: [] };
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  }) as typeof fetch;
});

const arrived = () => new Promise((resolve) => setTimeout(resolve, 20));

it.each([
  ['a stored sign-in', 'stored-token', 'Bearer stored-token'],
  ['no sign-in', null, null],
])('with %s, sends the types, the user, then the home requests', async (_case, token, header) => {
  await jest.isolateModulesAsync(async () => {
    // The token as the platform's store holds it (the browser's storage, the phone's keychain).
    const { tokenStore } =
      require('../platform/tokenStore') as typeof import('../platform/tokenStore');
    if (token) await tokenStore.write(token);
    else await tokenStore.remove();
    require('./launchRequestsAhead');
    await arrived();
  });
  expect(sent.map((request) => request.path)).toEqual([
    'events/types',
    'user',
    'mobileTabs',
    'banners',
    'ads',
    'events/pinned',
    'events-test?page=1&range=today',
  ]);
  const signedIn = sent.filter(
    (request) => request.path === 'user' || request.path === 'events/pinned',
  );
  expect(signedIn.map((request) => request.authorization)).toEqual([header, header]);
});
