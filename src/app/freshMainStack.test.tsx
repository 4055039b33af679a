/*
 * Renders a drawer with a sign-in stack and a main stack under the app's own root router, types a
 * password on a main screen, then moves to sign-in and back. What must disappear exists twice: as
 * routes in the navigation state and as text inside a mounted component. The tests therefore read
 * both the root state and the rendered tree.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { ROOT_BACK_BEHAVIOR, rootRouter } from './RootStack';
import { ACCOUNT_SETTINGS_ROUTE, AUTH_ROUTE, LOGIN_STACK, MAIN_ROUTE, MAIN_STACK } from './routes';

/** A screen that keeps what was typed, as Account Settings keeps the account's entries. */
function Form() {
  // The text lives in the component alone, so it is lost only when this instance of the screen is
  // unmounted.
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="Password" value={text} onChangeText={setText} />;
}
const Home = () => <TextInput accessibilityLabel="Home" />;

const Drawer = createDrawerNavigator();
const Main = createNativeStackNavigator();
const Login = createNativeStackNavigator();
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name={MAIN_ROUTE} component={Home} />
    <Main.Screen name={ACCOUNT_SETTINGS_ROUTE} component={Form} />
  </Main.Navigator>
);
const LoginStack = () => (
  <Login.Navigator>
    <Login.Screen name={AUTH_ROUTE} component={Home} />
  </Login.Navigator>
);

/**
 * Leaves the form on top of the main stack's first screen with a password typed, the state both
 * tests start from.
 */
async function onAccountSettingsWithTypedPassword() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator
        initialRouteName={MAIN_STACK}
        backBehavior={ROOT_BACK_BEHAVIOR}
        UNSTABLE_router={rootRouter}
      >
        <Drawer.Screen name={LOGIN_STACK} component={LoginStack} />
        <Drawer.Screen name={MAIN_STACK} component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    navigation.navigate(MAIN_STACK, { screen: ACCOUNT_SETTINGS_ROUTE });
  });
  fireEvent.changeText(screen.getByLabelText('Password'), 'old-account-secret');
  return navigation;
}

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
/**
 * Reads the route names from the bottom of the main stack to its top; undefined when that stack
 * holds no state of its own.
 */
function mainRoutes(navigation: Ref): string[] | undefined {
  const main = navigation.getRootState()?.routes.find((route) => route.name === MAIN_STACK);
  return main?.state?.routes.map((route) => route.name);
}

describe('the main stack after a change of sign-in', () => {
  it('switching to sign-in and signing in again leaves nothing of the last account behind', async () => {
    const navigation = await onAccountSettingsWithTypedPassword();
    expect(mainRoutes(navigation)).toEqual([MAIN_ROUTE, ACCOUNT_SETTINGS_ROUTE]);

    await act(async () => {
      navigation.navigate(LOGIN_STACK);
    });
    // The stack is already back to its first screen while sign-in is showing, before anyone signs
    // in again.
    expect(mainRoutes(navigation)).toEqual([MAIN_ROUTE]);
    await act(async () => {
      navigation.navigate(MAIN_STACK, { screen: MAIN_ROUTE });
    });

    expect(mainRoutes(navigation)).toEqual([MAIN_ROUTE]);
    // Hidden elements are included because a screen covered by another is normally skipped by
    // queries; the check would then pass with the old form still mounted.
    expect(
      screen.queryByDisplayValue('old-account-secret', { includeHiddenElements: true }),
    ).toBeNull();
    // Back has nowhere to go: no screen of the last account is left under home.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An action no navigator handles is reported through `console.error` in development, so the
    // silenced spy doubles as proof that Back found nothing to return to.
    await act(async () => {
      navigation.dispatch(CommonActions.goBack());
    });
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'GO_BACK' was not handled"));
    unhandled.mockRestore();
    expect(navigation.getCurrentRoute()?.name).toBe(MAIN_ROUTE);
  });

  it('a sign-in opening a screen of its own gets it on a fresh stack', async () => {
    const navigation = await onAccountSettingsWithTypedPassword();
    await act(async () => {
      navigation.navigate(LOGIN_STACK);
    });
    await act(async () => {
      navigation.navigate(MAIN_STACK, { screen: ACCOUNT_SETTINGS_ROUTE });
    });
    // The same screen is asked for by name, so an empty field shows that a new instance was
    // mounted, not the old one brought forward.
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});
