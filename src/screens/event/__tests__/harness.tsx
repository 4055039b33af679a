import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { screenOptions } from '../../../app/screenOptions';
import { api } from '../../../services/api/eventsApi';
import type { EventRecord } from '../../../services/records';
import { createAppStore } from '../../../store';
import type { RootState } from '../../../store';
import { CustomText } from '../../../components/kit';
import Event from '../Event';
import EventContacts from '../EventContacts';
import WebViewScreen from '../WebViewScreen';

const Stack = createNativeStackNavigator();

/** A screen that only shows the route it was opened with, standing in for screens built elsewhere. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <CustomText testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</CustomText>;
}

export type StackOptions = {
  state?: Partial<RootState>;
  initial?: string;
  params?: object;
  /** Extra route names drawn by a probe (e.g. the ticket selection screen). */
  probes?: string[];
};

export const MUSIC_COLOR = '#e4572e';
export const TYPES_STATE: Partial<RootState> = {
  types: { colors: { music: MUSIC_COLOR }, names: { music: 'Music', talks: 'Talks' } },
};
export const SIGNED_IN: Partial<RootState> = { user: { data: { id: 7, firstName: 'Demo' } } };

/** The event screen and its neighbours in a real stack, with a real store. */
export function renderStack({ state, initial = 'event', params, probes = [] }: StackOptions = {}) {
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
          <Stack.Screen name="event" component={Event as never} initialParams={initial === 'event' ? params : undefined} />
          <Stack.Screen name="eventContacts" component={EventContacts as never} initialParams={initial === 'eventContacts' ? params : undefined} />
          <Stack.Screen name="browser" component={WebViewScreen} initialParams={initial === 'browser' ? params : undefined} options={{ headerShown: false }} />
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/** Lets pending promises (network answers) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const headers = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never));

/** The background colour of each header drawn, the top screen's last. */
export function headerColors(): string[] {
  return headers().map((node: ReactTestInstance) => String(node.props.backgroundColor));
}

/** The title of each header drawn, the top screen's last. */
export function headerTitles(): string[] {
  return headers().map((node: ReactTestInstance) => String(node.props.title));
}

/** Answers `getEvent` with the record (or a failure) and the ticket check with `tickets`. */
export function serveEvent(event: Partial<EventRecord> | Error, tickets: unknown = []) {
  const getEvent = jest.spyOn(api, 'getEvent');
  if (event instanceof Error) getEvent.mockRejectedValue(event);
  else getEvent.mockResolvedValue({ status: 200, data: { id: 1, ...event } as EventRecord });
  const ticketCalls: string[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    ticketCalls.push(String(input));
    return Promise.resolve(new Response(JSON.stringify(tickets), { status: 200 }));
  }) as typeof fetch;
  return { getEvent, ticketCalls };
}
