/**
 * Test harness of the account screens: a real store, a real navigation tree (a root stack with
 * the main stack and a stand-in sign-in stack) and a fake events service behind `fetch`. Request
 * bodies are read with React Native's own FormData, so a file part shows as the phone would send
 * it (address, type, name) instead of being flattened to text.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RouteProbe, headerTitles, settle } from '../__tests__/screenHarness';
import { screenOptions } from '../../app/screenOptions';
import { setToken } from '../../services/api/eventsApi';
import type { UserRecord } from '../../services/records';
import { createAppStore } from '../../store';

type RNFormDataPart = {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
};
type RNFormData = { getParts(): RNFormDataPart[] };

const ReactNativeFormData = (
  jest.requireActual('react-native/Libraries/Network/FormData') as { default: new () => RNFormData }
).default;

/** One part of a sent form: a text, or a file as the phone uploads it. */
export type SentPart =
  | { name: string; text: string }
  | { name: string; file: { uri: string; type?: string; name?: string } };

export type SentRequest = {
  method: string;
  path: string;
  authorization: string | undefined;
  parts: SentPart[];
};

/** An answer of the fake service: a status with a JSON body, or no answer at all. */
export type Reply = { status: number; body?: unknown } | 'no answer';

export type Handler = (request: SentRequest) => Reply;

function partsOf(body: unknown): SentPart[] {
  if (!body || typeof (body as RNFormData).getParts !== 'function') return [];
  return (body as RNFormData)
    .getParts()
    .map((part) =>
      part.uri !== undefined
        ? { name: part.fieldName, file: { uri: part.uri, type: part.type, name: part.name } }
        : { name: part.fieldName, text: part.string ?? '' },
    );
}

/** Installs the fake service; `requests` lists every request in the order it was sent. */
export function fakeService(handler: Handler) {
  const requests: SentRequest[] = [];
  (globalThis as { FormData: unknown }).FormData = ReactNativeFormData;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: new URL(String(input)).pathname,
      authorization: headers.Authorization,
      parts: partsOf(init?.body),
    };
    requests.push(request);
    const reply = handler(request);
    if (reply === 'no answer') throw new TypeError('Network request failed');
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
  return {
    requests,
    /** The requests that saved a form (the user's record is read with an empty POST). */
    saves: () => requests.filter((request) => request.parts.length > 0),
  };
}

/** Whether a request reads the signed-in user's record (`user` without a body). */
export const readsUser = (request: SentRequest): boolean =>
  request.path === '/api/v1/user' && request.parts.length === 0;

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

/** Renders one main-stack screen with a signed-in user; `elsewhere` is a route to leave it for. */
export function renderMainScreen(
  name: string,
  Screen: ComponentType<never>,
  user: UserRecord = {},
) {
  const store = createAppStore({ user: { data: user } });
  const navigation = createNavigationContainerRef<ParamListBase>();
  function MainStack() {
    return (
      <Main.Navigator initialRouteName={name} screenOptions={screenOptions}>
        <Main.Screen name={name} component={Screen as never} />
        <Main.Screen name="browser" component={RouteProbe as never} />
        <Main.Screen name="elsewhere" component={RouteProbe as never} />
      </Main.Navigator>
    );
  }
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="mainStack" component={MainStack} />
          <Root.Screen name="loginStack" component={RouteProbe as never} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, view };
}

afterEach(() => {
  setToken(undefined);
});

/** The one toast a save shows (of three seconds, at the bottom), or none at all. */
export function expectToast(
  toasts: jest.SpyInstance,
  toast: { kind: string; text: string } | null | undefined,
): void {
  if (toast) {
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: toast.kind,
        text1: toast.text,
        visibilityTime: 3000,
        position: 'bottom',
      }),
    );
  } else {
    expect(toasts).not.toHaveBeenCalled();
  }
}

export { headerTitles, settle };
