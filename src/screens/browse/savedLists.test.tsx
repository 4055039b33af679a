/*
 * Exercises the three screens that list events outside home: favourites, the user's events and a
 * banner's events. Each test installs a faked service, renders one screen in a navigator, settles,
 * and then compares the recorded requests with what is on screen. Filters are dispatched to the
 * store after rendering, to show which screens send them and which leave them out. Tapping a card
 * opens a probe screen that prints the params it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PRIMARY_COLOR } from '../../components/theme/colors';
import { setToken } from '../../services/api/eventsApi';
import { setFilters } from '../../store/actions';
import BannerList from './BannerList';
import Favorites from './Favorites';
import MyEvents from './MyEvents';
import {
  deferred,
  fakeService,
  renderScreen,
  settle,
  type SentRequest,
} from './__tests__/browseHarness';

const MUSIC = '#e4572e';
/**
 * Preloads the colour map, so that opening an event of category "music" should pass "#e4572e" on
 * as its bgColor.
 */
const TYPES = { types: { colors: { music: MUSIC }, names: { music: 'Music' } } };
const event = (id: number, title: string, category = 'music') => ({
  id,
  eventId: `ov-${id}`,
  title,
  category,
  prices: [],
  startDate: { date: '2030-03-05 19:00:00' },
  endDate: { date: '2030-03-05 21:00:00' },
});
/**
 * A total of one page tells the list that nothing follows, so scrolling on is no reason for a
 * further request.
 */
const page = (data: unknown[]) => ({ body: { data, meta: { pagination: { total_pages: 1 } } } });

/**
 * The header's title and colour are props of a native host element, not text in the tree, so it is
 * found by its host type name.
 */
const headers = () =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
/**
 * Takes the first header in tree order, so the tests read it before they open another screen.
 */
const topHeader = () => headers()[0].props as { title: string; backgroundColor: string };
/**
 * A repeated field would keep just its last value in the object; the cases here send one category
 * id, so nothing is lost.
 */
const queryOf = (request: SentRequest) => Object.fromEntries(request.query.entries());
const probeParams = () =>
  JSON.parse(String(screen.getByTestId('probe-event').props.children)) as unknown;

// The token lives outside the store, so a new render does not clear it; left set, it would carry
// over into the next test's requests.
afterEach(() => {
  setToken(undefined);
  jest.restoreAllMocks();
});

describe('Favorites', () => {
  it('asks once for the favourites with the token and no page number, under its own header', async () => {
    setToken('token-1');
    const { to, sent } = fakeService({ favourites: () => page([event(2, 'Jazz Night')]) });
    renderScreen({ name: 'favorites', component: Favorites as never }, { state: TYPES });
    await settle();

    expect(to('favourites')).toHaveLength(1);
    const [favourites] = to('favourites');
    expect(favourites.method).toBe('GET');
    expect([...favourites.query.keys()]).toEqual([]);
    expect(favourites.headers.Authorization).toBe('Bearer token-1');
    // Lists every request of the screen, so an extra or repeated one fails here, whatever its
    // path.
    expect(sent.map((request) => request.path).sort()).toEqual(['events/pinned', 'favourites']);
    expect(topHeader()).toMatchObject({ title: 'Favorites', backgroundColor: PRIMARY_COLOR });

    fireEvent.press(screen.getByRole('button', { name: 'Jazz Night' }));
    await settle();
    expect(probeParams()).toEqual({ id: 2, eventId: 'ov-2', bgColor: MUSIC });
  });

  it('sends no page number and no filter fields even with filters applied', async () => {
    const { to } = fakeService({ favourites: () => page([event(2, 'Jazz Night')]) });
    const { store } = renderScreen({ name: 'favorites', component: Favorites as never });
    await settle();
    await act(async () => {
      store.dispatch(setFilters({ typeIds: [4], startDate: '07/03/2030' }));
    });
    await settle();
    // More than one request means the list loaded again after the filters were applied. Without
    // this, the check below might cover just the first load, made before there were any filters to
    // leak.
    expect(to('favourites').length).toBeGreaterThan(1);
    expect(to('favourites').every((request) => [...request.query.keys()].length === 0)).toBe(true);
  });

  it('loads the favourites again when the user comes back, so a removed one is gone', async () => {
    // The faked answer reads this variable at each request, so reassigning it later changes what
    // the next load returns.
    let favourites = [event(2, 'Jazz Night'), event(5, 'Poetry Evening')];
    const { to } = fakeService({ favourites: () => page(favourites) });
    const { navigation } = renderScreen({ name: 'favorites', component: Favorites as never });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Jazz Night' }));
    await settle();
    // Removed on the event screen.
    favourites = [event(5, 'Poetry Evening')];
    await act(async () => navigation.goBack());
    await settle();
    expect(to('favourites')).toHaveLength(2);
    expect(screen.queryByText('Jazz Night')).toBeNull();
    expect(screen.getByText('Poetry Evening')).toBeTruthy();
  });

  it('keeps the cards in view while it loads them again on the way back, then drops the removed one', async () => {
    // Holds the second answer open, so the test can look at the screen while the reload is still
    // in flight.
    const again = deferred<ReturnType<typeof page>>();
    let answers = 0;
    fakeService({
      favourites: () => {
        answers += 1;
        // The first load is answered at once with both events; later loads wait on the deferred
        // promise.
        return answers === 1
          ? page([event(2, 'Jazz Night'), event(5, 'Poetry Evening')])
          : again.promise;
      },
    });
    const { navigation } = renderScreen({ name: 'favorites', component: Favorites as never });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Jazz Night' }));
    await settle();
    await act(async () => navigation.goBack());
    await settle();

    // Asked again; meanwhile the list stays as it was instead of starting over from a spinner.
    expect(answers).toBe(2);
    // The reload is known to be pending here, since two requests were made and the second has no
    // answer yet. Both cards, the removed one included, must therefore come from the first load.
    expect(screen.queryByLabelText('Loading events')).toBeNull();
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    expect(screen.getByText('Poetry Evening')).toBeTruthy();

    await act(async () => again.resolve(page([event(5, 'Poetry Evening')])));
    await settle();
    expect(screen.queryByText('Jazz Night')).toBeNull();
    expect(screen.getByText('Poetry Evening')).toBeTruthy();
  });

  // A refusal has to end the loading state as an empty answer would, instead of leaving the
  // spinner or throwing.
  it('ends a refused request (signed out) in "No results found"', async () => {
    fakeService({
      favourites: () => ({ status: 401, body: { error: { message: 'Sign in first.' } } }),
    });
    renderScreen({ name: 'favorites', component: Favorites as never });
    await settle();
    expect(screen.getByText('No results found')).toBeTruthy();
  });
});

describe('MyEvents', () => {
  it.each([
    ['no filters', {}, { page: '1' }],
    ['a start date applied', { startDate: '07/03/2030' }, { page: '1', startDate: '07/03/2030' }],
    [
      'categories and dates applied',
      { typeIds: [4], startDate: '07/03/2030', endDate: '09/03/2030' },
      { page: '1', 'typeIds[]': '4', startDate: '07/03/2030', endDate: '09/03/2030' },
    ],
  ])(
    'sends the page and the filter fields, never a range, with %s',
    async (_name, filters, expected) => {
      const { to } = fakeService({ 'events-test': () => page([event(1, 'Night Run')]) });
      const { store } = renderScreen({ name: 'myEvents', component: MyEvents as never });
      // Applied after the first render, so the screen may already have sent a request without
      // these fields.
      await act(async () => {
        store.dispatch(setFilters(filters));
      });
      await settle();
      // The latest request is the one that reflects the applied filters; an earlier one may hold
      // the page alone.
      const last = to('events-test').at(-1);
      // The comparison is exact, so an unexpected field fails as well as a missing one. With no
      // request at all, the value is undefined and the test fails too.
      expect(last && queryOf(last)).toEqual(expected);
      // Looks at the earlier requests as well, which the comparison of the last one does not
      // cover.
      expect(to('events-test').every((request) => !request.query.has('range'))).toBe(true);
      expect(topHeader().title).toBe('My Events');
      expect(screen.getByText('Night Run')).toBeTruthy();
    },
  );
});

describe('BannerList', () => {
  // Returns the fields as ordered pairs rather than an object, so a duplicated field or a changed
  // order would show. Values are turned into text, as a form carries them: a channel id of 12 is
  // compared as "12".
  const formOf = (request: SentRequest) => {
    const body = request.body;
    expect(body).toBeInstanceOf(FormData);
    return [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);
  };

  // The rows cover text, a number and absent fields. Absent ones must still be posted as empty
  // text, so the form has the same two fields each time.
  it.each([
    [
      'chosen events',
      { content: '3,1', channel_id: '' },
      [
        ['content', '3,1'],
        ['channel_id', ''],
      ],
    ],
    [
      'a channel given as a number',
      { content: '', channel_id: 12 },
      [
        ['content', ''],
        ['channel_id', '12'],
      ],
    ],
    [
      'no content or channel fields at all',
      {},
      [
        ['content', ''],
        ['channel_id', ''],
      ],
    ],
  ])('posts exactly content and channel_id for %s', async (_name, fields, expected) => {
    // The title, picture, link and extra field are there to show that the rest of the record stays
    // out of the form.
    const banner = {
      title: "Editor's Picks",
      photo: 'http://lumora.test/b.png',
      link: '',
      ...fields,
      extra: 'x',
    };
    const { to } = fakeService({ bannerList: () => page([event(3, 'Harbour Concert')]) });
    const { store } = renderScreen(
      { name: 'BannerList', component: BannerList as never, params: { item: banner } },
      { state: TYPES },
    );
    await settle();
    // Filters in the store change nothing in the form.
    await act(async () => {
      store.dispatch(setFilters({ startDate: '07/03/2030' }));
    });
    await settle();
    // The loop below would pass without checking anything if no request had been made.
    expect(to('bannerList').length).toBeGreaterThan(0);
    // Checks each request, so a reload set off by the filter change is held to the same form as
    // the first load.
    for (const request of to('bannerList')) {
      expect(request.method).toBe('POST');
      expect([...request.query.keys()]).toEqual([]);
      expect(formOf(request)).toEqual(expected);
    }
    expect(topHeader()).toMatchObject({ title: "Editor's Picks", backgroundColor: PRIMARY_COLOR });
    // The banner's picture, the full window width and 250 high.
    const photo = screen.getByTestId('banner-photo').props as {
      source: { uri: string }[];
      style: object;
    };
    expect(photo.source.map((source) => source.uri)).toEqual(['http://lumora.test/b.png']);
    expect(StyleSheet.flatten(photo.style)).toMatchObject({
      width: Dimensions.get('window').width,
      height: 250,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Concert' }));
    await settle();
    // The id and eventId come from the tapped event, while the colour comes from the preloaded map
    // through the event's category, not from the banner.
    expect(probeParams()).toEqual({ id: 3, eventId: 'ov-3', bgColor: MUSIC });
  });

  // Two ways the banner can be unusable: the route has no params at all, or its item is plain text
  // with no fields to read.
  it.each([
    ['no item', undefined],
    ['an item that is not a record', { item: 'banner' }],
  ])(
    'opened with %s, shows an empty title and "No results found" instead of failing',
    async (_name, params) => {
      // The service refuses the request, so the test covers both the unusable params and the
      // failed load that goes with them.
      fakeService({
        bannerList: () => ({
          status: 400,
          body: { error: { message: 'A banner list needs content.' } },
        }),
      });
      renderScreen({ name: 'BannerList', component: BannerList as never, params });
      await settle();
      // An empty title, rather than the text "undefined" or the route's name, is what the header
      // falls back to.
      expect(topHeader().title).toBe('');
      expect(screen.getByText('No results found')).toBeTruthy();
    },
  );
});
