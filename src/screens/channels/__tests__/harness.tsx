/*
 * Lets the channel tests run real screens, navigation and store against a fake service. A test
 * first calls `serve` to replace `fetch`, then `renderChannels` to mount the stack and navigate,
 * then `settle` before it looks at the result. `serve` hands back a live list of requests that
 * `requestsTo` filters, and `deferred` supplies a handler whose answer the test holds back.
 * `openChannel` does the whole sequence for one channel page.
 */
import '../../../components/events/__tests__/phoneListLayout';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteProbe, settle } from '../../__tests__/screenHarness';
import { screenOptions } from '../../../app/screenOptions';
import type { ChannelRecord, EventRecord } from '../../../services/records';
import { createAppStore, type RootState } from '../../../store';
import AddChannels from '../AddChannels';
import Channel from '../Channel';
import MyChannels from '../MyChannels';

/** What the fake service answers: a status and JSON body, or `'no answer'` for a request that never completes. */
export type Answer = { status: number; body: unknown } | 'no answer';
/**
 * May return a promise, which is how `deferred` keeps a request open.
 */
export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;
export type SeenRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization: string | null;
};

const ok = (body: unknown): Answer => ({ status: 200, body });
/**
 * Only `success` passes the hook's check for `success === true`. `notConfirmed` arrives with
 * status 200 and must still be treated as a refusal.
 */
export const answers = {
  ok,
  success: ok({ success: true, message: 'Done.' }),
  notConfirmed: ok({ success: false }),
  refused: { status: 401, body: { message: 'Please sign in first.' } } as Answer,
  noAnswer: 'no answer' as Answer,
};

/** An answer the test releases when it wants, to look at the screen before it arrives. */
export function deferred(): { handler: Handler; release: (answer: Answer) => Promise<void> } {
  // The promise constructor runs its callback at once, so this placeholder is replaced before
  // `release` can be called.
  let resolve: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((done) => (resolve = done));
  return {
    // Every call gets the same promise, so one release answers all requests to that route.
    handler: () => promise,
    release: async (answer) => {
      // State updates set off by the answer must happen inside `act`; `settle` then lets follow-up
      // work finish.
      await act(async () => resolve(answer));
      await settle();
    },
  };
}

/**
 * Replaces the network with a fake events service: `routes` maps "METHOD path" (the part after
 * "api/v1/") to an answer or a handler; anything else answers 404. Returns every request seen.
 */
export function serve(routes: Record<string, Answer | Handler>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    // Turns a pathname such as /api/v1/unsubscribe/5 into unsubscribe/5. The query is recorded
    // separately, so route keys never contain it.
    const path = url.pathname.replace(/^.*\/api\/v1\//, '');
    const headers = new Headers(init?.headers);
    const request = {
      method,
      path,
      query: url.searchParams,
      authorization: headers.get('Authorization'),
    };
    // Recorded before the handler is awaited, so a test can count a request that is still
    // unanswered.
    seen.push(request);
    const route = routes[`${method} ${path}`];
    const answer =
      typeof route === 'function'
        ? await route(request)
        : (route ?? { status: 404, body: { message: 'Not found' } });
    // `fetch` rejects with a `TypeError` when the network fails, whereas an HTTP error status
    // still resolves.
    if (answer === 'no answer') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  return seen;
}

/** The requests of one kind, e.g. "POST subscribe/3". */
export const requestsTo = (seen: readonly SeenRequest[], key: string) =>
  seen.filter((request) => `${request.method} ${request.path}` === key);

/**
 * `extra` is spread last and overrides the defaults. Without an `isSubscribed` in it, `isFollowed`
 * reads the channel as followed.
 */
export const channel = (id: number, extra: Partial<ChannelRecord> = {}): ChannelRecord => ({
  id,
  photo: `http://pictures.test/channel-${id}.png`,
  firstName: `Channel`,
  lastName: `${id}`,
  ...extra,
});

/**
 * Ids count up from 900 unless an event brings its own; `totalPages` is 1 by default, so there is
 * no further page to load.
 */
export const eventsPage = (events: Partial<EventRecord>[], totalPages = 1) =>
  ok({
    data: events.map((event, index) => ({
      id: 900 + index,
      title: `Event ${index}`,
      category: 'sports',
      prices: [],
      ...event,
    })),
    meta: { pagination: { total_pages: totalPages } },
  });

export const SIGNED_IN: Partial<RootState> = { user: { data: { id: 7, firstName: 'Demo' } } };

const Stack = createNativeStackNavigator();

/** The channel screens in a real stack with a real store. */
export function renderChannels({
  state,
  initial,
  params,
}: {
  state?: Partial<RootState>;
  initial: 'channel' | 'addChannels' | 'myChannels';
  params?: object;
}) {
  // A new store for each render keeps one test's changes out of the next.
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="probe" screenOptions={screenOptions}>
          <Stack.Screen name="probe" component={RouteProbe as never} />
          <Stack.Screen name="channel" component={Channel as never} />
          <Stack.Screen name="addChannels" component={AddChannels as never} />
          <Stack.Screen name="myChannels" component={MyChannels as never} />
          <Stack.Screen name="event" component={RouteProbe as never} />
          <Stack.Screen name="browser" component={RouteProbe as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Possible only after `render`, since the ref works once the container is mounted.
  act(() => navigation.navigate(initial, params));
  return { store, navigation };
}

/** Opens the channel screen of the record for a signed-in user; the channel has no events. */
export async function openChannel(record: ChannelRecord): Promise<SeenRequest[]> {
  // The fake service must be in place before the page mounts and sends its first requests.
  const seen = serve({
    [`GET user/${record.id}`]: ok(record),
    'GET events-test': eventsPage([]),
    'GET events/pinned': eventsPage([]),
  });
  renderChannels({ initial: 'channel', params: { id: record.id }, state: SIGNED_IN });
  await settle();
  return seen;
}

export { settle };
