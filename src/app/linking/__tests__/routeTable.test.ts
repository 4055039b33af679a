/*
 * Checks the route table from both sides: building addresses out of routes and parameters, and
 * reading paths or whole links back into targets. The first tests run over LINK_TABLE itself, so
 * its entries are covered as they are added; later groups pin single cases such as malformed ids,
 * foreign sites and routes left without an address. Readings are compared as results with `ok`
 * and, on failure, a `reason`: `malformed` where a listed address holds an unusable parameter,
 * `unknown` where nothing matches. Booking steps are treated apart, since their address reopens
 * the event and not the step.
 */
import * as routes from '../../routes';
import {
  LINK_TABLE,
  appLinkFor,
  sharedPathPatterns,
  isLinkable,
  linkTargetFor,
  pathFor,
  readLink,
  readLinkPath,
  webAddressFor,
} from '../routeTable';

/** Parameters that read for every kind the table uses. */
const SAMPLE = { wholeNumber: 12 } as const;

/**
 * Replaces each parameter's kind with its sample value, so `{ id: 'wholeNumber' }` becomes `{ id:
 * 12 }`. A kind added to the table needs a value in SAMPLE and a wider type here.
 */
const sampleParams = (params: Readonly<Record<string, 'wholeNumber'>>) =>
  Object.fromEntries(Object.entries(params).map(([name, kind]) => [name, SAMPLE[kind]]));

/** The parameters a screen of the entry's route carries: flow steps hold them in their record. */
const routeParams = (entry: (typeof LINK_TABLE)[number]) =>
  entry.step
    ? { [entry.step.record]: { ...sampleParams(entry.params), title: 'Jazz night' } }
    : sampleParams(entry.params);

/**
 * Steps are split off because their path does not read back to their own route, so the plain round
 * trip cannot hold for them.
 */
const plainEntries = LINK_TABLE.filter((entry) => !entry.step);
const stepEntries = LINK_TABLE.filter((entry) => entry.step);

describe('every route of the table, both ways', () => {
  it.each(plainEntries.map((entry) => [entry.route, entry] as const))(
    '%s: route → path → route',
    (_route, entry) => {
      const params = sampleParams(entry.params);
      const path = pathFor(entry.route, params);
      expect(path).toBeDefined();
      const reading = readLinkPath(path ?? '');

      // toEqual compares the whole target, so a wrong stack or access level fails as well as a
      // wrong route.
      expect(reading).toEqual({
        ok: true,
        target: { route: entry.route, stack: entry.stack, access: entry.access, params },
      });
      // Building the path again from what was read proves that the parameters survive in a form
      // pathFor accepts. The condition is there for the type; a failed reading has already failed
      // the expectation above.
      if (reading.ok) expect(pathFor(reading.target.route, reading.target.params)).toBe(path);
    },
  );

  it.each(stepEntries.map((entry) => [entry.route, entry] as const))(
    '%s: route with its record → its own path → the screen the step belongs to',
    (_route, entry) => {
      const path = pathFor(entry.route, routeParams(entry));
      expect(path).toBeDefined();
      const reading = readLinkPath(path ?? '');
      const params = sampleParams(entry.params);

      // The route is the screen the step opens, while stack and access come from the step's own
      // entry. The record's title must not turn up in the parameters, as the path carries the id
      // alone.
      expect(reading).toEqual({
        ok: true,
        target: { route: entry.step?.opens, stack: entry.stack, access: entry.access, params },
      });
      if (reading.ok) {
        const opened = pathFor(reading.target.route, reading.target.params);
        expect(opened).toBeDefined();
        expect(opened).not.toBe(path);
        // The step's path extends the opened screen's path by a further segment, as
        // `/event/12/tickets` does `/event/12`. The slash in the check keeps a longer id such as
        // `/event/123` from passing as an extension.
        expect(path?.startsWith(`${opened ?? ''}/`)).toBe(true);
      }
    },
  );

  it('gives every route its own path', () => {
    const paths = LINK_TABLE.map((entry) => pathFor(entry.route, routeParams(entry)));
    // Two routes sharing a path would make the set smaller than the table, and one of them could
    // then not be reached by its address.
    expect(new Set(paths).size).toBe(LINK_TABLE.length);
  });
});

describe('reading paths', () => {
  // A trailing slash, leading zeros, the query and the fragment make no difference, and escapes
  // are decoded before the id is read: `%31%32` is 12. The three step addresses open the event
  // with the same id.
  it.each([
    ['/', 'main', {}],
    ['', 'main', {}],
    ['/event/12', 'event', { id: 12 }],
    ['/event/12/', 'event', { id: 12 }],
    ['/event/0012', 'event', { id: 12 }],
    ['/event/12?utm=mail#top', 'event', { id: 12 }],
    ['/channel/7', 'channel', { id: 7 }],
    ['/favorites', 'favorites', {}],
    ['/search', 'eventSearch', {}],
    ['/settings', 'settings', {}],
    ['/settings/profile', 'profile', {}],
    ['/settings/account', 'accountSettings', {}],
    ['/settings/app', 'appSettings', {}],
    ['/signin', 'auth', {}],
    ['/signin/login', 'login', {}],
    ['/event/%31%32', 'event', { id: 12 }],
    ['/event/12/tickets', 'event', { id: 12 }],
    ['/event/12/book', 'event', { id: 12 }],
    ['/event/0012/pay/', 'event', { id: 12 }],
  ])('%s opens %s with %p', (path, route, params) => {
    expect(readLinkPath(path)).toMatchObject({ ok: true, target: { route, params } });
  });

  // These have the shape of a listed address but an id that is no positive whole number written in
  // plain digits. `/event/tickets` belongs here because its second segment stands where the id is
  // expected. The escaped slashes must not split the path into further segments, and the broken
  // escape must give a result, not an exception.
  it.each([
    ['a word for an id', '/event/not-a-number'],
    ['id 0', '/event/0'],
    ['a negative id', '/event/-1'],
    ['a fraction', '/event/1.5'],
    ['an exponent', '/event/1e3'],
    ['digits and letters', '/event/12abc'],
    ['an id too long to be one', '/channel/1234567890123456'],
    ['a broken escape', '/event/%E0%A4%A'],
    ['an escaped slash', '/event/12%2F..%2Fsettings'],
    ['a blank for an id', '/channel/%20'],
    ['a word for the id of a booking step', '/event/jazz/book'],
    ['a step name for an id', '/event/tickets'],
  ])('an event or channel address with %s is malformed', (_case, path) => {
    expect(readLinkPath(path)).toEqual({ ok: false, reason: 'malformed' });
  });

  // Matching is exact in letter case and in the number of segments, and dots are not resolved, so
  // `/../settings` does not become `/settings`. Route names are no addresses: `eventContacts`
  // exists as a screen but has no path.
  it.each([
    ['an address nobody lists', '/nope'],
    ['a listed address with more after it', '/event/12/photos'],
    ['a booking step with more after it', '/event/12/pay/done'],
    ['another case', '/Favorites'],
    ['the launch screen', '/entry'],
    ['the in-app browser', '/browser'],
    ['a screen addressed by route name', '/eventContacts'],
    ['a path of dots', '/../settings'],
    ['a very long address', `/${'a'.repeat(600)}`],
  ])('%s is unknown', (_case, path) => {
    expect(readLinkPath(path)).toEqual({ ok: false, reason: 'unknown' });
  });
});

describe('reading whole links', () => {
  const site = 'https://app.lumora.zr/';

  it.each([
    ['lumora://event/12', 'event', { id: 12 }],
    ['lumora:///event/12', 'event', { id: 12 }],
    ['LUMORA://channel/3', 'channel', { id: 3 }],
    ['lumora://favorites', 'favorites', {}],
    ['lumora://', 'main', {}],
    ['https://app.lumora.zr/event/12', 'event', { id: 12 }],
    ['https://app.lumora.zr/channel/3?ref=share', 'channel', { id: 3 }],
    ['  /event/12  ', 'event', { id: 12 }],
  ])('%s opens %s', (url, route, params) => {
    expect(readLink(url, [site])).toMatchObject({ ok: true, target: { route, params } });
  });

  // A web link has to match the given site in scheme, host and port; the right host on port 8443
  // or over http is refused. The double slash is refused as well, although its tail looks like a
  // listed path.
  it.each([
    ['another site', 'https://elsewhere.example/event/12'],
    ['the site on another port', 'https://app.lumora.zr:8443/event/12'],
    ['the site over plain http', 'http://app.lumora.zr/event/12'],
    ['a protocol-relative address', '//elsewhere.example/event/12'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['another app', 'otherapp://event/12'],
    ['no address at all', 'not a link'],
  ])('%s opens nothing', (_case, url) => {
    expect(readLink(url, [site])).toMatchObject({ ok: false });
  });

  // This same address opens event 12 when the site is passed, so the list of sites alone decides.
  it('knows no site when none is given', () => {
    expect(readLink('https://app.lumora.zr/event/12')).toEqual({ ok: false, reason: 'unknown' });
  });
});

describe('routes without an address', () => {
  // Takes the route names from the exported constants, leaving out the stacks by their `_STACK`
  // ending, so a newly exported route joins the check by itself.
  const allRoutes = Object.entries(routes)
    .filter(([name, value]) => typeof value === 'string' && !name.endsWith('_STACK'))
    .map(([, value]) => value as string);
  const unlisted = allRoutes.filter((route) => !isLinkable(route));

  it('are exactly the screens whose parameters come from the screen that opened them', () => {
    // A new route without a table entry fails here until it is either given an address or added to
    // this list. Both sides are sorted, so the order of the exports does not matter.
    expect(unlisted.sort()).toEqual(
      [
        'BannerList',
        'browser',
        'entry',
        'eventContacts',
        'forgotPasswordResult',
        'language',
        'registrationResult',
        'webView',
      ].sort(),
    );
  });

  it.each(unlisted)('%s has no path, app link or web address', (route) => {
    // An id, a uri and a record are all supplied, so a missing address comes from the route and
    // not from missing parameters.
    const params = { id: 12, uri: 'https://elsewhere.example/', data: { id: 12 } };
    expect(pathFor(route, params)).toBeUndefined();
    expect(appLinkFor(route, params)).toBeUndefined();
    expect(webAddressFor('https://app.lumora.zr/', route, params)).toBeUndefined();
  });
});

describe('addresses of screens', () => {
  // pathFor applies the same limits to ids as reading does, so it builds no address that would be
  // refused when opened.
  it.each([
    ['the default id text', { id: 'event/:id' }],
    ['no id', {}],
    ['an id of 0', { id: 0 }],
    ['a fractional id', { id: 1.5 }],
  ])('an event with %s has none', (_case, params) => {
    expect(pathFor('event', params)).toBeUndefined();
  });

  it('an event has its app link and its address on the site', () => {
    expect(appLinkFor('event', { id: 12 })).toBe('lumora://event/12');
    // The id may be text or a number, and the site may end in a slash or not; the address has a
    // single slash between site and path either way.
    expect(webAddressFor('https://app.lumora.zr/', 'event', { id: '12' })).toBe(
      'https://app.lumora.zr/event/12',
    );
    expect(webAddressFor('https://app.lumora.zr', 'channel', { id: 3 })).toBe(
      'https://app.lumora.zr/channel/3',
    );
  });

  it('phones hand the app the shared addresses of events and channels, parameters as wildcards', () => {
    // Sharing is narrower than linking: settings and booking steps have addresses too, yet their
    // patterns are not in the list.
    expect(sharedPathPatterns()).toEqual(['/event/*', '/channel/*']);
  });
});

describe('addresses of the booking steps', () => {
  // The last column is the access level the reading reports. Tickets are open to anyone while
  // booking and paying need an account, although all three reopen the same event.
  it.each([
    ['buyOrvanto', '/event/12/tickets', 'anyone'],
    ['bookOrvanto', '/event/12/book', 'account'],
    ['paymentSelection', '/event/12/pay', 'account'],
  ])('%s shows %s, which reopens the event for %s', (route, path, access) => {
    // The title, colour and screen key travel with the screen but must leave no trace in the path.
    const params = { data: { id: 12, title: 'Jazz night' }, bgColor: '#123456', screenKey: 'e-1' };
    expect(pathFor(route, params)).toBe(path);
    expect(readLinkPath(path)).toEqual({
      ok: true,
      target: { route: 'event', stack: 'mainStack', access, params: { id: 12 } },
    });
  });

  // The id counts only inside the record: `{ id: 12, data: {} }` has no step address despite the
  // id beside it. An id holding a path is refused, not cut down to its leading 12.
  it.each([
    ['the default record text', { data: 'orvanto/:data' }],
    ['no record', {}],
    ['a record without an id', { data: { title: 'Jazz night' } }],
    ['an id beside the record only', { id: 12, data: {} }],
    ['a record whose id is a path', { data: { id: '12/../settings' } }],
  ])('a step with %s has no address of its own', (_case, params) => {
    for (const route of ['buyOrvanto', 'bookOrvanto', 'paymentSelection'])
      expect(pathFor(route, params)).toBeUndefined();
  });
});

describe('targets from raw parameters', () => {
  // Both forms come out as the number 42, so screens receive one type whatever the source of the
  // parameters was.
  it.each([
    ['a number', 42, 42],
    ['a text of digits', '42', 42],
  ])('an event id that is %s reads', (_case, id, expected) => {
    expect(linkTargetFor('event', { id })?.params).toEqual({ id: expected });
  });

  // An unusable id gives no target at all; it is neither replaced by a default nor shortened to
  // its leading digits, and 4.2 is not rounded.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a path', '12/../../settings'],
    ['a record', { id: 1 }],
    ['not finite', Number.POSITIVE_INFINITY],
    ['a fraction', 4.2],
  ])('an event id that is %s does not', (_case, id) => {
    expect(linkTargetFor('event', { id })).toBeUndefined();
  });

  it('a route without an address has no target', () => {
    expect(linkTargetFor('webView', { uri: 'https://elsewhere.example/' })).toBeUndefined();
  });
});
