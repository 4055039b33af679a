import '../../../components/events/__tests__/phoneListLayout';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  RouteProbe,
  fakeService as sharedFakeService,
  settle,
  type Responder,
} from '../../__tests__/screenHarness';
import { screenOptions } from '../../../app/screenOptions';
import { createAppStore, type RootState } from '../../../store';

/** The fake events service of the screen tests; a path nobody answers gets an empty list. */
export const fakeService = (routes: Record<string, Responder> = {}) =>
  sharedFakeService(routes, { body: { data: [] } });

/** The screen's component is passed `as never`: screens type their own props from the app's route table. */
export type ScreenUnderTest = { name: string; component: never; params?: object };

/** The screen in a real stack with a real store; the routes it opens are drawn by probes. */
export function renderScreen(
  screen: ScreenUnderTest,
  { state, probes = ['event'] }: { state?: Partial<RootState>; probes?: string[] } = {},
) {
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={screen.name} screenOptions={screenOptions}>
          <Stack.Screen
            name={screen.name}
            component={screen.component}
            initialParams={screen.params}
          />
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, view };
}

const Stack = createNativeStackNavigator();

/** A deferred answer: the test decides when (and with what) the service replies. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export { settle };
export type { SentRequest } from '../../__tests__/screenHarness';
