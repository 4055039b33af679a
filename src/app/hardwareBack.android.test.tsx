/*
 * Sends Android back presses to a rendered drawer of three stacks and follows which screen has the
 * focus. A press should be used up by the focused stack while it has a screen to go back to, and
 * otherwise reach the phone, seen here as a call to `BackHandler.exitApp`. That call is replaced
 * by a spy before each test, and `renderRoot` gives each test its own navigation tree.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  findFocusedRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { ROOT_BACK_BEHAVIOR } from './RootStack';
import { drawerWithoutHistory } from './drawerWithoutHistory';
import { ENTRY_STACK, LOGIN_STACK, MAIN_STACK } from './routes';

// Android's back button, pressed as the phone presses it (the native 'hardwareBackPress' event),
// against a drawer set up as the app's root is: each stack's own history first, then the phone.
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * Builds a stack component from screen names, the first being its initial screen. It is called
 * once per stack at module level: a component created during rendering would be a new type each
 * time, and React would remount it and lose its history.
 */
const stack = (names: string[]) =>
  function ProbeStack() {
    return (
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe as never} />
        ))}
      </Stack.Navigator>
    );
  };
const EntryStack = stack(['entry']);
const LoginStack = stack(['auth', 'login']);
const MainStack = stack(['main', 'event']);

function renderRoot() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        initialRouteName={ENTRY_STACK}
        backBehavior={ROOT_BACK_BEHAVIOR}
        UNSTABLE_router={drawerWithoutHistory}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name={ENTRY_STACK} component={EntryStack} />
        <Drawer.Screen name={LOGIN_STACK} component={LoginStack} />
        <Drawer.Screen name={MAIN_STACK} component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Walks down from the root state to the innermost focused route, so it names a screen, not the
  // stack around it.
  const focused = () => {
    const root = ref.getRootState();
    return root ? findFocusedRoute(root)?.name : undefined;
  };
  // Without a screen name this only brings the stack to the front; with one it also opens that
  // screen inside it.
  const go = (stackName: string, screen?: string) =>
    act(() => ref.navigate(stackName, screen ? { screen } : undefined));
  return { focused, go };
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let leaves: jest.SpyInstance;
beforeEach(() => {
  leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("Android's back button", () => {
  it('steps back through the stack, then leaves the app instead of returning to the launch screen', () => {
    const { focused, go } = renderRoot();
    go(MAIN_STACK);
    go(MAIN_STACK, 'event');
    expect(focused()).toBe('event');

    pressBack();
    expect(focused()).toBe('main');
    expect(leaves).not.toHaveBeenCalled();

    // 'main' is the bottom of its stack, so this press has nothing left to pop. The launch stack
    // was visited earlier, yet the focus must stay on 'main' and the app be left once.
    pressBack();
    expect(leaves).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('main');
  });

  it('on the sign-in stack after the launch, leaves the app too', () => {
    const { focused, go } = renderRoot();
    go(LOGIN_STACK);
    go(LOGIN_STACK, 'login');

    pressBack();
    expect(focused()).toBe('auth');
    pressBack();
    expect(leaves).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('auth');
  });

  it('a handler the app adds (an open prompt) takes the press first', () => {
    const { focused, go } = renderRoot();
    go(MAIN_STACK);
    go(MAIN_STACK, 'event');
    // Returning true marks the press as handled. Handlers are asked in reverse order of
    // registration, so this one, added after the navigation's, stops the press before the stack
    // can pop 'event'.
    const handled = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', handled);

    pressBack();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('event');
    // The listener is registered globally and restoring mocks does not remove it; left in place it
    // would swallow the presses of later tests.
    subscription.remove();
  });
});
