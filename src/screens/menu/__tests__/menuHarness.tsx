import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteProbe, fakeService, headerTitles, settle } from '../../__tests__/screenHarness';
import { screenOptions } from '../../../app/screenOptions';
import { createAppStore, type RootState } from '../../../store';
import { SideBar } from '../SideBar';

/** The text fields of a multipart body, by name. */
export function formFields(body: BodyInit | null | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body && typeof (body as FormData).getAll === 'function') {
    (body as FormData).forEach((value, name) => {
      fields[name] = String(value);
    });
    return fields;
  }
  // React Native's FormData keeps its parts in `_parts`.
  const parts = (body as unknown as { _parts?: [string, unknown][] } | undefined)?._parts ?? [];
  parts.forEach(([name, value]) => {
    fields[name] = String(value);
  });
  return fields;
}

const MAIN_PROBES = [
  'favorites',
  'submitEvent',
  'channel',
  'myChannels',
  'addChannels',
  'profile',
  'accountSettings',
  'appSettings',
  'aboutApp',
  'PrivacyPolicy',
  'technicalSupport',
  'getInTouch',
];

const Drawer = createDrawerNavigator();
const MainStack = createNativeStackNavigator();
const LoginStack = createNativeStackNavigator();

function MainProbes() {
  return (
    <MainStack.Navigator screenOptions={screenOptions}>
      <MainStack.Screen name="main" component={RouteProbe as never} />
      {MAIN_PROBES.map((name) => (
        <MainStack.Screen key={name} name={name} component={RouteProbe as never} />
      ))}
    </MainStack.Navigator>
  );
}

function LoginProbes() {
  return (
    <LoginStack.Navigator>
      <LoginStack.Screen name="auth" component={RouteProbe as never} />
    </LoginStack.Navigator>
  );
}

/** The side menu in a real drawer over probe stacks, with a real store; the drawer starts closed. */
export function renderMenu(state?: Partial<RootState>) {
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="mainStack"
          drawerContent={(props) => <SideBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="loginStack" component={LoginProbes} />
          <Drawer.Screen name="mainStack" component={MainProbes} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, view };
}

/**
 * One screen in a real main-stack navigator with a real store; the routes it opens are drawn by
 * probes. The component is passed `as never`: screens type their props from the app's route table.
 */
export function renderScreen(
  name: string,
  component: never,
  {
    state,
    params,
    probes = [],
  }: { state?: Partial<RootState>; params?: object; probes?: string[] } = {},
) {
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <MainStack.Navigator initialRouteName={name} screenOptions={screenOptions}>
          <MainStack.Screen name={name} component={component} initialParams={params} />
          {probes.map((probe) => (
            <MainStack.Screen key={probe} name={probe} component={RouteProbe as never} />
          ))}
        </MainStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, view };
}

/** Opens the drawer as the home screen's menu button does. */
export function openDrawer(
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
): void {
  act(() => {
    navigation.dispatch(DrawerActions.openDrawer());
  });
}

/** The name of the screen on top, through every nested navigator. */
export function currentRouteName(
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
) {
  return navigation.getCurrentRoute()?.name;
}

/** Whether the drawer is open, read from the root navigator's state. */
export function drawerIsOpen(
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
): boolean {
  const root = navigation.getRootState() as
    { history?: { type: string; status?: string }[] } | undefined;
  return (root?.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

export { fakeService, headerTitles, settle };
export type { Reply, Responder, SentRequest } from '../../__tests__/screenHarness';
