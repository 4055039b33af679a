/*
 * Runs the link coordinator inside a real drawer and stacks, with a real store and the real launch
 * decision; the stored values and the service's answers are faked. A test seeds the stored values,
 * renders the app, hands over a link, then releases the user request and reads which stack and
 * screens have the focus. Seeding has to come before rendering, because the launch screen starts
 * the decision as soon as it has the focus. Holding the user request open lets a test look at the
 * app while the launch is still undecided.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  findFocusedRoute,
  useFocusEffect,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakes } from '../../../platform/testing/installFakes';
import { api, ApiError, getToken, setToken } from '../../../services/api/eventsApi';
import { createAppStore, type AppStore } from '../../../store';
import { selectIsSignedIn } from '../../../store/selectors';
import { drawerWithoutHistory } from '../../drawerWithoutHistory';
import { runLaunch } from '../../launchDecision';
import { ROOT_BACK_BEHAVIOR } from '../../RootStack';
import { createLinkCoordinator, type LinkCoordinator } from '../linkCoordinator';

const VALID_TOKEN = 'token-of-a-known-user';
const user = { id: 7, username: 'demo' };

/**
 * The three sets of stored values: a token, only the SKIP mark, or neither. Without a link they
 * lead to the main stack, the main stack and the sign-in stack.
 */
type Launch = 'signed in' | 'skipped' | 'first launch';

/** What each screen saw when it was first drawn: the order of events, and the restore's state then. */
type Opening = {
  route: string;
  params: object | undefined;
  signedIn: boolean;
  token: string | undefined;
};

/** Stored values as each kind of launch finds them; the service knows only the token it issued. */
function prepare(launch: Launch) {
  fakes.token.seed(launch === 'signed in' ? VALID_TOKEN : null);
  // Channels count as already proposed, the case in which proposeChannelsOnce returns without
  // opening its prompt over the screens under test.
  fakes.keyValue.seed({
    channelsProposed: 'true',
    ...(launch === 'skipped' ? { loginSkipped: 'true' } : {}),
  });
  // Does nothing until getUser has been called, so a test has to await userAsked before answering;
  // an earlier answer would be lost and the request would stay open.
  let answerUser: () => void = () => undefined;
  const userAsked = new Promise<void>((resolve) => {
    jest.spyOn(api, 'getUser').mockImplementation(() => {
      resolve();
      // The token is read when the answer is released, not when the request is made. A guest's
      // request fails with 401, which loadUser turns into false.
      return new Promise((settle, fail) => {
        answerUser = () =>
          getToken() === VALID_TOKEN
            ? settle({ status: 200, data: user })
            : fail(new ApiError('POST request failed with status 401', 401, {}));
      });
    });
  });
  jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: [] });
  // The wrapper looks the variable up at call time; returning answerUser itself would hand out the
  // initial empty function.
  return { userAsked, answerUser: () => answerUser() };
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function renderApp(store: AppStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const openings: Opening[] = [];
  const warnings: string[] = [];
  const coordinator: LinkCoordinator = createLinkCoordinator({
    isSignedIn: () => selectIsSignedIn(store.getState()),
    currentToken: getToken,
    // The coordinator can be asked for the state before the container is ready, so it gets
    // undefined until then.
    rootState: () => (ref.isReady() ? ref.getRootState() : undefined),
    navigate: (name, params) => ref.dispatch(CommonActions.navigate(name, params)),
    dispatch: (action) => ref.dispatch(action),
    warn: () => warnings.push('warning'),
    siteOrigins: () => ['https://app.lumora.zr/'],
    // Deferred work runs immediately, so a test can check its result right after the call that
    // caused it.
    later: (task) => task(),
  });

  /** A screen that notes when it is first drawn, and what the launch had restored by then. */
  function Probe({ route }: { route: { name: string; params?: object } }) {
    // The effect runs on focus, not on render, so a stack drawn ahead behind the launch screen
    // leaves no entry in openings.
    useFocusEffect(
      useCallback(() => {
        // Parameters are compared by identity: coming back to the same route adds no entry, while
        // the same screen with a new parameters object counts as another opening.
        if (!openings.some((seen) => seen.route === route.name && seen.params === route.params)) {
          openings.push({
            route: route.name,
            params: route.params,
            signedIn: selectIsSignedIn(store.getState()),
            token: getToken(),
          });
        }
      }, [route]),
    );
    return <Text>{route.name}</Text>;
  }

  // The launch screen as the app has it: the decision, then the coordinator opens what it decided.
  function Entry({ navigation }: { navigation: { dispatch: (action: never) => void } }) {
    // The effect returns runLaunch's cancel function, so a launch screen that loses the focus
    // drops a switch still pending. Even with a delay of 0 the switch goes through a timer, so
    // tests have to flush before they see it.
    useFocusEffect(
      useCallback(
        () =>
          runLaunch(
            store.dispatch,
            (target) =>
              coordinator.finishLaunch(target, (action) => navigation.dispatch(action as never)),
            {
              delayMs: 0,
              known: (target) =>
                coordinator.prepareLaunch(target, (action) => navigation.dispatch(action as never)),
            },
          ),
        [navigation],
      ),
    );
    return <Text>launching</Text>;
  }

  const EntryStack = () => (
    <Stack.Navigator>
      <Stack.Screen name="entry" component={Entry as never} />
    </Stack.Navigator>
  );
  // The sign-in choice is the first screen, so a linked screen such as login is expected above
  // auth, just as event is expected above main in the main stack.
  const LoginStack = () => (
    <Stack.Navigator initialRouteName="auth">
      {['auth', 'login', 'registration', 'forgotPassword'].map((name) => (
        <Stack.Screen key={name} name={name} component={Probe as never} />
      ))}
    </Stack.Navigator>
  );
  const MainStack = () => (
    <Stack.Navigator initialRouteName="main">
      {['main', 'event', 'channel', 'favorites', 'profile', 'settings'].map((name) => (
        <Stack.Screen key={name} name={name} component={Probe as never} />
      ))}
    </Stack.Navigator>
  );

  // The container reports its state changes to the coordinator. The sign-in cases depend on this:
  // they only set a token and navigate, and nothing else tells the coordinator that the guest has
  // moved on.
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={coordinator.onStateChange}>
        <Drawer.Navigator
          initialRouteName="entryStack"
          backBehavior={ROOT_BACK_BEHAVIOR}
          UNSTABLE_router={drawerWithoutHistory}
        >
          <Drawer.Screen name="entryStack" component={EntryStack} />
          <Drawer.Screen name="loginStack" component={LoginStack} />
          <Drawer.Screen name="mainStack" component={MainStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  /** The focused stack and its screens with their parameters. */
  const shown = () => {
    const root = ref.getRootState();
    if (!root) throw new Error('The navigation has no state yet');
    const stack = root.routes[root.index];
    // Keeps the routes up to and including the focused one: with index 1, main and event remain. A
    // stack that has no state of its own yet gives an empty list.
    const screens = (stack.state?.routes ?? []).slice(0, (stack.state?.index ?? 0) + 1);
    return {
      stack: stack.name,
      screens: screens.map((screen) => [screen.name, screen.params ?? {}]),
    };
  };
  const focused = () => {
    const root = ref.getRootState();
    return root ? findFocusedRoute(root)?.name : undefined;
  };
  return { ref, coordinator, openings, warnings, shown, focused };
}

/**
 * A launch passes through several promises, a timer and the renders that follow, each starting
 * only after the one before. Five rounds let every step's updates be applied before the next timer
 * turn.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

let store: AppStore;

beforeEach(() => {
  // The store is new for each test, but the token lives in the API module and would carry a
  // sign-in over to the next test unless cleared.
  store = createAppStore();
  setToken(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the stack the launch will open', () => {
  /** Whether the main stack has been drawn behind the launch screen, ahead of the switch. */
  const mainStackDrawn = (app: ReturnType<typeof renderApp>) => {
    // The drawer keeps the routes it has drawn ahead of time beside its routes.
    const root = app.ref.getRootState() as
      | (ReturnType<typeof app.ref.getRootState> & { preloadedRouteKeys?: string[] })
      | undefined;
    // The drawer lists preloaded routes by key, so the main stack's key is looked up by its name
    // first.
    const main = root?.routes.find((route) => route.name === 'mainStack');
    return main !== undefined && (root?.preloadedRouteKeys ?? []).includes(main.key);
  };

  it.each<[string, string | null, boolean]>([
    ['a plain launch after an earlier SKIP is drawn while the user request is out', null, true],
    ['a link to the home screen changes nothing', 'lumora://', true],
    ['a link elsewhere draws nothing ahead: it may lead to another stack', 'lumora://event/12', false],
  ])('%s', async (_case, link, drawn) => {
    const service = prepare('skipped');
    const app = renderApp(store);
    // No await separates this from the render, so the link arrives before the launch can finish
    // its first stored read, and the coordinator has it when the target becomes certain.
    if (link) app.coordinator.receiveUrl(link);
    await act(async () => {
      await service.userAsked;
    });
    // The user request goes out before the SKIP mark is read, so userAsked alone does not mean
    // that the target has been announced.
    await flush();

    expect(app.focused()).toBe('entry');
    expect(mainStackDrawn(app)).toBe(drawn);
    // Drawn behind is not shown: no screen of it has had the focus yet.
    expect(app.openings).toEqual([]);

    // No token is stored, so the answer is a 401; the SKIP mark still leads to the main stack.
    await act(async () => service.answerUser());
    await flush();
    expect(app.shown().stack).toBe('mainStack');
  });

  it('a first launch draws nothing ahead, and opens the sign-in stack', async () => {
    const service = prepare('first launch');
    const app = renderApp(store);
    await act(async () => {
      await service.userAsked;
    });
    await flush();
    // Without a SKIP mark the target stays open until the user request answers, and decideLaunch
    // does not announce the sign-in stack ahead at all.
    expect(mainStackDrawn(app)).toBe(false);

    await act(async () => service.answerUser());
    await flush();
    expect(app.shown().stack).toBe('loginStack');
  });
});

/** Starts the app with a link that arrived before the launch, and runs the launch to its end. */
async function launchWith(launch: Launch, link: string) {
  // Comes before the rendering, which starts the launch and its reading of the stored values.
  const service = prepare(launch);
  const app = renderApp(store);
  app.coordinator.receiveUrl(link);
  await act(async () => {
    await service.userAsked;
  });
  // The restore is under way: the link waits, the launch screen stays.
  expect(app.focused()).toBe('entry');
  expect(app.openings).toEqual([]);
  await act(async () => service.answerUser());
  await flush();
  return app;
}

describe('a link that starts the app', () => {
  it.each<[Launch, boolean]>([
    ['signed in', true],
    ['skipped', false],
    ['first launch', false],
  ])(
    '%s: the restore runs first, then the event opens above the home screen',
    async (launch, signedIn) => {
      const app = await launchWith(launch, 'lumora://event/12');

      expect(app.shown()).toEqual({
        stack: 'mainStack',
        screens: [
          ['main', {}],
          ['event', { id: 12 }],
        ],
      });
      // The entry was recorded when the event first got the focus, so it proves that the token and
      // the user were already restored then; checking the store now would not show the order. For
      // guests the launch sets a null token, and getToken is expected to give undefined.
      const event = app.openings.find((opening) => opening.route === 'event');
      expect(event).toEqual({
        route: 'event',
        params: { id: 12 },
        signedIn,
        token: signedIn ? VALID_TOKEN : undefined,
      });
      expect(app.warnings).toEqual([]);
    },
  );

  it.each<Launch>(['signed in', 'skipped', 'first launch'])(
    '%s: Back from the linked screen lands on home',
    async (launch) => {
      // A web address this time: its origin is the one listed in siteOrigins, so it is treated
      // like the app's own scheme.
      const app = await launchWith(launch, 'https://app.lumora.zr/channel/4');
      expect(app.focused()).toBe('channel');

      act(() => app.ref.goBack());

      expect(app.shown()).toEqual({ stack: 'mainStack', screens: [['main', {}]] });
    },
  );

  // The link leaves the decision as it was. On a first launch it therefore ends at the sign-in
  // stack, although a link to an event would open the main stack there.
  it.each<[Launch, string]>([
    ['signed in', 'mainStack'],
    ['skipped', 'mainStack'],
    ['first launch', 'loginStack'],
  ])('%s: a link to the home screen is the plain launch (%s)', async (launch, stack) => {
    const app = await launchWith(launch, 'lumora://');
    expect(app.shown().stack).toBe(stack);
    expect(app.warnings).toEqual([]);
  });

  it.each<[string, string]>([
    ['a malformed id', 'lumora://event/not-a-number'],
    ['an unknown path', 'lumora://tickets/12'],
    ['another site', 'https://elsewhere.example/event/12'],
  ])('%s lands on the home screen with a warning', async (_case, link) => {
    // A plain first launch would end at the sign-in stack, so reaching home here can only come
    // from the handling of the bad link.
    const app = await launchWith('first launch', link);
    expect(app.shown()).toEqual({ stack: 'mainStack', screens: [['main', {}]] });
    expect(app.warnings).toEqual(['warning']);
  });

  it('a signed-in user opens a target that needs an account at once', async () => {
    const app = await launchWith('signed in', 'lumora://favorites');
    expect(app.shown()).toEqual({
      stack: 'mainStack',
      screens: [
        ['main', {}],
        ['favorites', {}],
      ],
    });
  });

  it('a signed-in user opening a sign-in address gets the home screen', async () => {
    const app = await launchWith('signed in', 'lumora://signin/login');
    expect(app.shown()).toEqual({ stack: 'mainStack', screens: [['main', {}]] });
  });

  it('a guest opening a sign-in address gets that screen above the sign-in choice', async () => {
    // The decision for this launch is the main stack, so the link's own stack has to win over the
    // decided target.
    const app = await launchWith('skipped', 'lumora://signin/login');
    expect(app.shown()).toEqual({
      stack: 'loginStack',
      screens: [
        ['auth', {}],
        ['login', {}],
      ],
    });
  });
});

describe('the address of a booking step', () => {
  // Tickets, book and pay all shorten to event 12, without the step and without a warning. A guest
  // gets the same for tickets; the payment is the exception, covered by the next case.
  it.each<[Launch, string]>([
    ['signed in', 'lumora://event/12/tickets'],
    ['signed in', 'lumora://event/12/book'],
    ['signed in', 'https://app.lumora.zr/event/12/pay'],
    ['skipped', 'lumora://event/12/tickets'],
  ])('%s: %s reopens just the event, above home', async (launch, link) => {
    const app = await launchWith(launch, link);
    expect(app.shown()).toEqual({
      stack: 'mainStack',
      screens: [
        ['main', {}],
        ['event', { id: 12 }],
      ],
    });
    expect(app.warnings).toEqual([]);
  });

  it('of the payment, opened by a guest, signs in first and then shows the event', async () => {
    const app = await launchWith('skipped', 'lumora://event/12/pay');
    expect(app.shown()).toEqual({ stack: 'loginStack', screens: [['auth', {}]] });

    // The token is set before the navigation, so it is in place when the coordinator hears of the
    // state change. The navigation itself asks only for main; the event above it comes from the
    // link that waited.
    act(() => {
      setToken(VALID_TOKEN);
      app.ref.dispatch(CommonActions.navigate('mainStack', { screen: 'main' }));
    });
    await flush();

    expect(app.shown()).toEqual({
      stack: 'mainStack',
      screens: [
        ['main', {}],
        ['event', { id: 12 }],
      ],
    });
  });
});

describe('a target that needs an account, opened by a guest', () => {
  it.each<Launch>(['skipped', 'first launch'])(
    '%s: goes through the sign-in stack and continues after signing in',
    async (launch) => {
      const app = await launchWith(launch, 'lumora://favorites');
      expect(app.shown()).toEqual({ stack: 'loginStack', screens: [['auth', {}]] });
      // Checks the whole history, not just the end: favorites must not have had the focus even
      // briefly before the guest was sent to sign in.
      expect(app.openings.map((opening) => opening.route)).toEqual(['auth']);

      // The login form signs in as it does: keeps the new token, then opens the main stack.
      act(() => app.ref.dispatch(CommonActions.navigate('login')));
      act(() => {
        setToken(VALID_TOKEN);
        app.ref.dispatch(CommonActions.navigate('mainStack', { screen: 'main' }));
      });
      await flush();

      expect(app.shown()).toEqual({
        stack: 'mainStack',
        screens: [
          ['main', {}],
          ['favorites', {}],
        ],
      });
      // The kept target has been used up, so a later sign-in has nothing left to open.
      expect(app.coordinator.waitsForSignIn).toBe(false);
    },
  );

  it('is dropped when the guest skips signing in', async () => {
    const app = await launchWith('first launch', 'lumora://settings/profile');
    expect(app.shown().stack).toBe('loginStack');

    // The same move to the main stack as after a sign-in, but with no token set. That difference
    // is what makes the coordinator drop the waiting target instead of opening it.
    act(() => app.ref.dispatch(CommonActions.navigate('mainStack', { screen: 'main' })));
    await flush();

    expect(app.shown()).toEqual({ stack: 'mainStack', screens: [['main', {}]] });
    expect(app.coordinator.waitsForSignIn).toBe(false);
  });
});

describe('links while the app runs', () => {
  it('open above the shown screen; the same event again adds nothing', async () => {
    const app = await launchWith('skipped', 'lumora://event/3');

    // Event 5 goes above event 3 because the id differs; the second call names what is already
    // shown and must not stack a copy.
    act(() => app.coordinator.receiveUrl('lumora://event/5'));
    act(() => app.coordinator.receiveUrl('lumora://event/5'));

    expect(app.shown().screens).toEqual([
      ['main', {}],
      ['event', { id: 3 }],
      ['event', { id: 5 }],
    ]);
  });

  it("a notification opens its event with the caller's colour, and a link home returns home", async () => {
    const app = await launchWith('skipped', 'lumora://channel/4');

    // A notification hands over a ready target instead of an address. The caller's extra values
    // and the target's own id end up in one parameters object.
    act(() =>
      app.coordinator.receiveTarget(
        { route: 'event', stack: 'mainStack', access: 'anyone', params: { id: 9 } },
        { bgColor: '#000000' },
      ),
    );
    expect(app.shown().screens).toEqual([
      ['main', {}],
      ['channel', { id: 4 }],
      ['event', { bgColor: '#000000', id: 9 }],
    ]);

    // Home is already at the bottom of the stack, so the link has to remove channel and event
    // above it rather than add a second main.
    act(() => app.coordinator.receiveUrl('lumora://'));
    expect(app.shown().screens).toEqual([['main', {}]]);
  });

  it('a guest following a link that needs an account is sent to sign in', async () => {
    const app = await launchWith('skipped', 'lumora://event/3');

    act(() => app.coordinator.receiveUrl('lumora://favorites'));

    expect(app.shown()).toEqual({ stack: 'loginStack', screens: [['auth', {}]] });
    expect(app.coordinator.waitsForSignIn).toBe(true);
  });

  it('a malformed link keeps nothing it named and warns', async () => {
    const app = await launchWith('skipped', 'lumora://event/3');

    // The escaped slashes decode to 3/../settings, which is not a numeric id. Neither event 3 nor
    // settings may come out of it, and the event shown before gives way to home.
    act(() => app.coordinator.receiveUrl('lumora://event/3%2F..%2Fsettings'));

    expect(app.shown().screens).toEqual([['main', {}]]);
    expect(app.warnings).toEqual(['warning']);
  });
});

describe('browser addresses after the launch (Back or Forward to a page the app did not make)', () => {
  it.each([
    ['an event', '/event/12', 'mainStack', ['main', 'event']],
    ['a page needing an account, for a guest', '/favorites', 'loginStack', ['auth']],
    ['a malformed address', '/event/x', 'mainStack', ['main']],
  ])('%s becomes its state', async (_case, path, stack, screens) => {
    // The plain link only brings the launch to its end; from then on stateFromPath answers with a
    // state instead of keeping the address.
    const app = await launchWith('skipped', 'lumora://');

    const state = app.coordinator.stateFromPath(path);

    // The result is nested: the first root route is the stack, and its own state lists the screens
    // from bottom to top, so /event/12 gives mainStack holding main and event.
    expect(state?.routes[0].name).toBe(stack);
    expect(state?.routes[0].state?.routes.map((route) => route.name)).toEqual(screens);
  });

  it('before the launch an address only waits, and the address bar keeps it until the launch opens it', async () => {
    const service = prepare('skipped');
    const app = renderApp(store);

    // Undefined means no state is offered yet. The launch screen still has the focus, yet
    // pathFromState returns the waiting address, so the address bar does not lose it.
    expect(app.coordinator.stateFromPath('/event/12')).toBeUndefined();
    expect(app.coordinator.pathFromState(app.ref.getRootState())).toBe('/event/12');
    await act(async () => {
      await service.userAsked;
      service.answerUser();
    });
    await flush();
    expect(app.shown()).toEqual({
      stack: 'mainStack',
      screens: [
        ['main', {}],
        ['event', { id: 12 }],
      ],
    });
  });
});
