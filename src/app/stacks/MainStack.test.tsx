import '../../components/events/__tests__/phoneListLayout';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeService, settle } from '../../screens/browse/__tests__/browseHarness';
import { createAppStore } from '../../store';
import { GET_TYPES } from '../../store/actionTypes';
import { MAIN_ROUTE } from '../routes';
import { MainStack } from './MainStack';

const types = {
  type: GET_TYPES,
  data: { data: [{ id: 1, handle: 'music', name: 'Music', color: '#123456' }] },
};

describe('the main stack', () => {
  it("starts home's route with the store's colour map, so that home has no parameter to set when it is created", async () => {
    fakeService({
      mobileTabs: () => ({ body: { data: [{ key: 'today', title: 'Today' }] } }),
    });
    const store = createAppStore();
    act(() => {
      store.dispatch(types);
    });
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
    expect((home?.params as { typeColors?: unknown } | undefined)?.typeColors).toBe(
      store.getState().types.colors,
    );
    expect(store.getState().types.colors).toEqual({ music: '#123456' });
    // Home drew itself and its lists without changing the navigation state once.
    expect(changes).toEqual([]);
  });
});
