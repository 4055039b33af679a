/*
 * Mounts the real main stack in a navigation container, with a real store and a fake service, and
 * checks how the home screen starts. One test follows the colour map from the store into home's
 * route and makes sure that drawing home leaves the navigation state alone. The other checks that
 * the header buttons are there before home sets any header, and that pressing them still reaches
 * home. Both need the event types in the store before the first render, since the stack reads the
 * colours for home's initial parameters.
 */
import '../../components/events/__tests__/phoneListLayout';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeService, settle } from '../../screens/browse/__tests__/browseHarness';
import * as homeHeader from '../../screens/browse/homeHeader';
import { createAppStore } from '../../store';
import { GET_TYPES } from '../../store/actionTypes';
import { EVENT_SEARCH_ROUTE, MAIN_ROUTE } from '../routes';
import { MainStack } from './MainStack';

/**
 * The store turns this list into a map from handle to colour, here { music: '#123456' }.
 */
const types = {
  type: GET_TYPES,
  data: { data: [{ id: 1, handle: 'music', name: 'Music', color: '#123456' }] },
};

/** A service with one home tab, and a store that holds the event types already. */
function homeWithTypes() {
  fakeService({
    mobileTabs: () => ({ body: { data: [{ key: 'today', title: 'Today' }] } }),
  });
  const store = createAppStore();
  // Dispatched before anything is rendered: the home route takes its colours when it is created,
  // so types arriving later would miss its initial parameters.
  act(() => {
    store.dispatch(types);
  });
  return store;
}

describe('the main stack', () => {
  it("starts home's route with the store's colour map, so that home has no parameter to set when it is created", async () => {
    const store = homeWithTypes();
    const navigation = createNavigationContainerRef();
    const changes: unknown[] = [];
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation} onStateChange={(state) => changes.push(state)}>
          <MainStack />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    expect(screen.getByRole('tab', { name: 'TODAY' })).toBeTruthy();

    const home = navigation.getRootState()?.routes.find((route) => route.name === MAIN_ROUTE);
    // toBe compares identity: the route must hold the store's own map, and a copy with equal
    // content would fail.
    expect((home?.params as { typeColors?: unknown } | undefined)?.typeColors).toBe(
      store.getState().types.colors,
    );
    // Without this the identity check above could pass with both sides undefined.
    expect(store.getState().types.colors).toEqual({ music: '#123456' });
    // Home drew itself and its lists without changing the navigation state once.
    expect(changes).toEqual([]);
  });

  it("draws home's header from the start: home sets its header only once its state changes", async () => {
    const store = homeWithTypes();
    // Home's own header settings (the stack's first header comes from the module itself).
    const setByHome = jest.spyOn(homeHeader, 'homeHeaderOptions');
    const navigation = createNavigationContainerRef();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <MainStack />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    expect(screen.getByRole('tab', { name: 'TODAY' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    // Home is drawn by now, as its tab shows, yet has not asked for header options, so the buttons
    // found above came from the route's own options.
    expect(setByHome).not.toHaveBeenCalled();

    // The buttons reach home: its panel opens and the header follows it, then closes again.
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Close filters' })).toBeTruthy();
    // Opening the panel is the state change that makes home set its header; no filter has been
    // chosen, so filtered stays false.
    expect(setByHome).toHaveBeenLastCalledWith(expect.any(String), {
      filtered: false,
      filtersOpen: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();

    // Search comes last because it leaves home for another route, where the filter buttons could
    // no longer be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(EVENT_SEARCH_ROUTE);
    setByHome.mockRestore();
  });
});
