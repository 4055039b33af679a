/*
 * Checks which service addresses the settings hold once loaded, and how the page's own settings
 * text is parsed. The first group puts a meta element in the head, loads a fresh copy of the
 * settings and compares its addresses. The head and the environment are inputs to that load, so a
 * test sets them beforehand, and both are put back afterwards. The second group hands raw text
 * straight to the parser and needs no page.
 */
import { PAGE_SETTINGS_META, parsePageSettings } from '../platform/pageSettings.types';

/** The settings module as a page with `meta` in its head would evaluate it. */
function settingsOnPage(content: string | undefined): typeof import('./settings').settings {
  // Drops a meta left by an earlier call, so `undefined` really means a page without one.
  document.head.innerHTML = '';
  if (content !== undefined) {
    const meta = document.createElement('meta');
    meta.setAttribute('name', PAGE_SETTINGS_META);
    meta.setAttribute('content', content);
    document.head.appendChild(meta);
  }
  let loaded: typeof import('./settings').settings | undefined;
  // A module is evaluated once per registry; an isolated one makes the settings read the head and
  // environment as they stand now.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
  });
  if (!loaded) throw new Error('settings did not load');
  return loaded;
}

describe('service addresses named by the serving page', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    document.head.innerHTML = '';
  });

  it('books against the ticketing service the page names, whatever port it is on', () => {
    const settings = settingsOnPage(
      JSON.stringify({
        ticketingSiteUrl: 'http://localhost:41017',
        ticketingApiUrl: 'http://localhost:41017/',
      }),
    );
    expect(settings.ticketingSiteUrl).toBe('http://localhost:41017/');
    expect(settings.ORVANTO_EVENTBOOKING).toBe('http://localhost:41017/V5.0/eventbookings?');
    // The events service stays the page's own origin.
    expect(settings.URL).toBe(`${window.location.origin}/`);
  });

  it('falls back to the page port plus 10 when the page names nothing', () => {
    const settings = settingsOnPage(undefined);
    const page = new URL(window.location.origin);
    const port = Number(page.port || 80) + 10;
    expect(settings.ticketingApiUrl).toBe(`${page.protocol}//${page.hostname}:${port}/`);
  });

  it('lets a build that fixes an address override the page', () => {
    process.env.EXPO_PUBLIC_TICKETING_API_URL = 'https://tickets.example.test/api';
    const settings = settingsOnPage(JSON.stringify({ ticketingApiUrl: 'http://localhost:41017/' }));
    expect(settings.ticketingApiUrl).toBe('https://tickets.example.test/api/');
  });
});

describe('reading the page settings', () => {
  // Unusable text or addresses yield no setting rather than an error. A bare host gains a closing
  // slash, while the path /x stays as given.
  it.each<[string, string | null, object]>([
    ['no meta', null, {}],
    ['not JSON', '{ticketing', {}],
    ['JSON that is not an object', '["http://a.test/"]', {}],
    [
      'the three addresses',
      '{"eventsUrl":"http://a.test:1","ticketingSiteUrl":"http://b.test:2/","ticketingApiUrl":"https://c.test/x"}',
      {
        eventsUrl: 'http://a.test:1/',
        ticketingSiteUrl: 'http://b.test:2/',
        ticketingApiUrl: 'https://c.test/x',
      },
    ],
    ['a script address is dropped', '{"ticketingApiUrl":"javascript:alert(1)"}', {}],
    ['an address with credentials is dropped', '{"ticketingApiUrl":"http://u:p@b.test/"}', {}],
    ['a relative address is dropped', '{"eventsUrl":"/api"}', {}],
    [
      'unknown names are ignored',
      '{"ticketingSiteUrl":"http://b.test/","other":"http://x.test/"}',
      { ticketingSiteUrl: 'http://b.test/' },
    ],
  ])('%s', (_name, content, expected) => {
    expect(parsePageSettings(content)).toEqual(expected);
  });
});
