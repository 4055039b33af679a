/*
 * Mounts a small phone app on in-memory fakes and checks what its screens show without a network
 * and what they load once it returns. Most tests launch once with a working service to fill the
 * key-value store, unmount, lose the connection and launch again with a new Redux store.
 * `fakeService` and `loseConnection` both replace the global `fetch`, so the later call decides
 * how requests end. The new service therefore has to be in place before the connection is reported
 * back, since that report starts the reloading.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { watchConnection } from '../../app/watchConnection';
import { screenOptions } from '../../app/screenOptions';
import { NO_RESULTS_TEXT, OFFLINE_NOT_KEPT_TEXT } from '../../components/events/EventsList';
import { OFFLINE_BANNER_TEXT, OfflineBanner } from '../../components/offline/OfflineBanner';
import { fakes } from '../../platform/testing/installFakes';
import { setToken } from '../../services/api/token';
import { OFFLINE_WRITE_TEXT } from '../../services/api/whileConnected';
import { createAppStore, type RootState } from '../../store';
import Main from '../browse/Main';
import { warmUpHome } from '../browse/homeWarmUp';
import EventSearch from '../browse/EventSearch';
import Event from '../event/Event';
import { fakeService, RouteProbe, settle, type Responder } from './screenHarness';

// The phone's offline behaviour at the level of the app: the connection from the netinfo
// platform module (its in-memory fake here), the kept answers in the key-value store (the fake
// the test set-up installs), the banner under the screens, as the phone app draws them.

const Stack = createNativeStackNavigator();

const jazz = {
  id: 1,
  title: 'Jazz Night',
  category: 'music',
  photo: '',
  prices: [],
  startDate: { date: '2026-12-30 19:00:00' },
  endDate: { date: '2026-12-30 22:00:00' },
  isFavourite: false,
};
/**
 * Differs from `jazz` in id and title, so a list showing it must have come from the newer answer
 * and not from the kept one.
 */
const blues = { ...jazz, id: 2, title: 'Blues Evening' };

/**
 * Page 1 of 1, so the answer announces no further page.
 */
const page = (events: object[]) => ({
  body: { data: events, meta: { pagination: { total_pages: 1, current_page: 1 } } },
});

/** A fresh run of the app: a new store, the connection watched, one stack and the banner. */
function launch({ initial, state, params }: { initial: 'main' | 'event' | 'eventSearch'; state?: Partial<RootState>; params?: object }) {
  // Created once per launch, outside `Root`, so that redraws keep the same store. Because the
  // second launch starts with another one, what it shows offline cannot come from the first
  // launch's Redux state.
  const store = createAppStore(state);
  function Root() {
    // Runs once per mount. The result of `watchConnection` is returned to React as the effect's
    // cleanup, so unmounting the first launch ends its watch before the second begins.
    useEffect(() => watchConnection(store.dispatch), []);
    return (
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
            <Stack.Screen name="main" component={Main as never} />
            <Stack.Screen name="event" component={Event as never} initialParams={params} />
            <Stack.Screen name="eventSearch" component={EventSearch as never} />
            <Stack.Screen name="BannerList" component={RouteProbe as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <OfflineBanner />
      </Provider>
    );
  }
  return render(<Root />);
}

/** The network gone: the system says so, and every request fails without an answer. */
function loseConnection(): jest.Mock {
  // Wrapped in `act` so that components already watching the connection redraw before the test
  // goes on. The fake connection and `fetch` are separate: changing only one would give an app
  // that believes it is online while requests fail, or the reverse.
  act(() => fakes.connection.setOffline(true));
  // `fetch` rejects with a TypeError when a request gets no answer. The mock is returned so that a
  // test can count the attempts.
  const failing = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  global.fetch = failing as typeof fetch;
  return failing;
}

const banner = () => screen.queryByText(OFFLINE_BANNER_TEXT);
/**
 * Matches a label that is the title alone or the title followed by a comma and more, so 'Jazz
 * Night' does not match 'Jazz Nights'. The title goes into the pattern unescaped and must not
 * contain characters special to regular expressions.
 */
const cardOf = (title: string) => screen.queryByLabelText(new RegExp(`^${title}(,|$)`));

/**
 * The home's paths that get a proper answer; any other path, 'ads' among them, is recorded and
 * answered with a 404.
 */
function homeService(events: object[]): Record<string, Responder> {
  return {
    mobileTabs: () => ({ body: { data: [{ key: 'today', title: 'Today' }] } }),
    'events-test': () => page(events),
    'events/pinned': () => ({ body: { data: [] } }),
    banners: () => ({ body: { data: [] } }),
  };
}

describe('offline on the phone', () => {
  it('home shows the kept first page under the banner; back online the banner goes and the list refreshes', async () => {
    fakeService(homeService([jazz]));
    const first = launch({ initial: 'main' });
    await settle();
    expect(cardOf('Jazz Night')).not.toBeNull();
    expect(banner()).toBeNull();
    // Ends the first run while it is still connected; the next launch has to rely on what was
    // kept.
    first.unmount();

    loseConnection();
    launch({ initial: 'main' });
    await settle();
    expect(cardOf('Jazz Night')).not.toBeNull();
    expect(banner()).not.toBeNull();

    // Starts with an empty request list, so the counts below cover only what was asked after the
    // connection came back.
    const service = fakeService(homeService([blues]));
    act(() => fakes.connection.setOffline(false));
    await settle();
    expect(banner()).toBeNull();
    expect(service.to('events-test').length).toBeGreaterThan(0);
    expect(cardOf('Blues Evening')).not.toBeNull();
    // The carousel's banners, which may be the kept ones, are asked for again too.
    expect(service.to('banners')).toHaveLength(1);
  });

  it('an event opened before reads offline; a favourite tap says it is offline and changes nothing', async () => {
    const signedIn: Partial<RootState> = { user: { data: { id: 7, firstName: 'Demo' } } };
    // A signed-in answer is kept for the account whose token asked for it.
    setToken('demo-token');
    // The second argument answers every other path with status 200 and an empty list instead of
    // the usual 404.
    fakeService({ 'event/1': () => ({ body: jazz }) }, { body: [] });
    const first = launch({ initial: 'event', state: signedIn, params: { id: 1 } });
    await settle();
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    first.unmount();

    const offlineFetch = loseConnection();
    launch({ initial: 'event', state: signedIn, params: { id: 1 } });
    await settle();
    // The offline launch may itself have tried some requests, so the tap is measured against this
    // count and not against zero.
    const triedBefore = offlineFetch.mock.calls.length;
    expect(screen.getAllByText(/Jazz Night/).length).toBeGreaterThan(0);
    expect(banner()).not.toBeNull();

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await settle();
    expect(fakes.dialogs.shown.map((dialog) => dialog.title)).toEqual([OFFLINE_WRITE_TEXT]);
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    // Nothing went out, nor waits to go out later.
    expect(offlineFetch.mock.calls.length).toBe(triedBefore);
    // The token is held outside the store that `launch` creates, so a new launch would not clear
    // it for the tests that follow.
    setToken(undefined);
  });

  it('an event read from its kept copy loads afresh, quietly, once the connection is back', async () => {
    fakeService({ 'event/1': () => ({ body: jazz }) });
    const first = launch({ initial: 'event', params: { id: 1 } });
    await settle();
    first.unmount();

    loseConnection();
    launch({ initial: 'event', params: { id: 1 } });
    await settle();
    expect(screen.getAllByText(/Jazz Night/).length).toBeGreaterThan(0);

    const service = fakeService({ 'event/1': () => ({ body: { ...jazz, title: 'Jazz Night, moved' } }) });
    // Deliberately not followed by `settle`: the next two checks look at the moment between the
    // connection's return and the arrival of the answer, when a spinner could replace the event.
    act(() => fakes.connection.setOffline(false));
    // The kept event stays on screen while the fresh one is on its way: no spinner in its place.
    expect(screen.getAllByText(/Jazz Night/).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await settle();
    expect(service.to('event/1')).toHaveLength(1);
    expect(screen.getAllByText(/Jazz Night, moved/).length).toBeGreaterThan(0);
    expect(banner()).toBeNull();
  });

  describe('what was never kept', () => {
    const notKept = () => screen.queryByText(OFFLINE_NOT_KEPT_TEXT);
    // The requested range picks the list: 'weekend' gets the events passed in, anything else gets
    // `jazz`. A card therefore tells which tab's request filled the list.
    const twoTabs = (weekend: object[]): Record<string, Responder> => ({
      ...homeService([jazz]),
      mobileTabs: () => ({ body: { data: [{ key: 'today', title: 'Today' }, { key: 'weekend', title: 'Weekend' }] } }),
      'events-test': (request) => page(request.query.get('range') === 'weekend' ? weekend : [jazz]),
    });

    it('an event never opened says it is offline, not an empty event, and loads once connected', async () => {
      loseConnection();
      launch({ initial: 'event', params: { id: 1 } });
      await settle();
      expect(notKept()).not.toBeNull();
      // The calendar button belongs to a loaded event, so its absence shows that no empty event
      // page was drawn.
      expect(screen.queryByText('Add to calendar')).toBeNull();

      fakeService({ 'event/1': () => ({ body: jazz }) });
      act(() => fakes.connection.setOffline(false));
      await settle();
      expect(notKept()).toBeNull();
      expect(screen.getAllByText(/Jazz Night/).length).toBeGreaterThan(0);
    });

    it('a home tab never shown says it is offline, not "No results found", and fills once connected', async () => {
      // Only the first tab is shown in this run, so the weekend list is never asked for and never
      // kept.
      fakeService(twoTabs([blues]));
      const first = launch({ initial: 'main' });
      await settle();
      expect(cardOf('Jazz Night')).not.toBeNull();
      first.unmount();

      loseConnection();
      launch({ initial: 'main' });
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'WEEKEND' }));
      await settle();
      expect(notKept()).not.toBeNull();
      expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();

      fakeService(twoTabs([blues]));
      act(() => fakes.connection.setOffline(false));
      await settle();
      expect(notKept()).toBeNull();
      expect(cardOf('Blues Evening')).not.toBeNull();
    });

    it('a home with nothing kept says it is offline, and loads afresh once connected', async () => {
      loseConnection();
      // As the launch does: the home requests go out (and fail) while the launch screen waits.
      warmUpHome();
      launch({ initial: 'main' });
      await settle();
      expect(notKept()).not.toBeNull();
      // The tabs come from the service too, and no answer for them was ever kept.
      expect(screen.queryByRole('tab')).toBeNull();

      // Exactly one request per path is expected below. None would mean that a failure from the
      // warm-up was reused, two that the home asked twice. 'ads' has no responder, but requests
      // are recorded before they are answered, so it counts as well.
      const service = fakeService(twoTabs([blues]));
      act(() => fakes.connection.setOffline(false));
      await settle();
      // The tabs, and what failed with them: none of those failures is handed out again.
      for (const path of ['mobileTabs', 'banners', 'events/pinned', 'ads'])
        expect(service.to(path)).toHaveLength(1);
      expect(notKept()).toBeNull();
      expect(screen.getByRole('tab', { name: 'WEEKEND' })).toBeTruthy();
      expect(cardOf('Jazz Night')).not.toBeNull();
    });

    it('tabs that fail while connected leave the home empty, as before, and are not asked for again', async () => {
      // The fake service throws an Error reply, so the request fails just as it does offline while
      // the connection still counts as present. Only the connection state separates this case from
      // the offline ones.
      const service = fakeService({ ...twoTabs([]), mobileTabs: () => new TypeError('Network request failed') });
      launch({ initial: 'main' });
      await settle();
      expect(notKept()).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
      // Going offline and back must not retry a failure that happened while connected. The service
      // has been recording since launch, so one request in total means there was no second
      // attempt.
      act(() => fakes.connection.setOffline(true));
      act(() => fakes.connection.setOffline(false));
      await settle();
      expect(service.to('mobileTabs')).toHaveLength(1);
    });

    it('a list that fails while connected still ends in "No results found"', async () => {
      // The tabs load normally here and only the list request fails, so the ordinary empty text is
      // expected and not the offline one.
      fakeService({ ...twoTabs([]), 'events-test': () => new TypeError('Network request failed') });
      launch({ initial: 'main' });
      await settle();
      expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
      expect(notKept()).toBeNull();
    });

    it('a search made offline says so, and is asked again once connected', async () => {
      loseConnection();
      launch({ initial: 'eventSearch' });
      await settle();
      fireEvent.changeText(screen.getByPlaceholderText('Search Events'), 'jazz');
      await settle();
      expect(notKept()).not.toBeNull();
      expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();

      const service = fakeService({ 'eventsSuggestion': () => ({ body: { data: [jazz] } }) });
      act(() => fakes.connection.setOffline(false));
      await settle();
      // The text was typed while offline and not touched since, so the one request with 'jazz'
      // shows that the screen repeats the waiting search by itself.
      expect(service.to('eventsSuggestion').map((request) => request.query.get('q'))).toEqual(['jazz']);
      expect(notKept()).toBeNull();
      expect(screen.getByText('Jazz Night')).toBeTruthy();
    });
  });
});
