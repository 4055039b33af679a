import '../../../components/events/__tests__/phoneListLayout';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteProbe, settle } from '../../__tests__/screenHarness';
import { screenOptions } from '../../../app/screenOptions';
import { createAppStore, type RootState } from '../../../store';

/** One request as the events service received it. */
export type SentRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
};

type Reply = { status?: number; body: unknown } | Error;
type Responder = (request: SentRequest) => Reply | Promise<Reply>;

/**
 * A fake events service behind `fetch`: every request is recorded and answered by the responder
 * registered for its path (an empty list answer otherwise).
 */
export function fakeService(routes: Record<string, Responder> = {}) {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^.*\/api\/v1\//, '');
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    };
    sent.push(request);
    const responder = routes[path];
    const reply = responder ? await responder(request) : { body: { data: [] } };
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  }) as typeof fetch;
  return { sent, to: (path: string) => sent.filter((request) => request.path === path) };
}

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
