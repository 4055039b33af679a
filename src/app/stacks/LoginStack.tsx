/*
 * Declares the native stack for signing in, registering and recovering a password, with a web view
 * beside them. The screen components are made once, as the module loads, and the stack only ties
 * route names to them. The form screens share one loader and each picks its own component out of
 * the loaded group, while the sign-in choice and the web view have a loader each. The common
 * options apply first, and every screen here then hides the stack's header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyGroupScreen, lazyScreen } from '../lazyScreen';
import type { LoginStackParamList } from '../navigationTypes';
import {
  AUTH_ROUTE,
  BROWSER,
  FORGOT_PASSWORD_RESULT_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  LOGIN_ROUTE,
  REGISTRATION_RESULT_ROUTE,
  REGISTRATION_ROUTE,
} from '../routes';
import { frameListeners, screenFrame } from '../screenFrame';
import { screenOptions } from '../screenOptions';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/**
 * Lazy components have to be made out here: made inside LoginStack they would be new types on each
 * render, and React would unmount the screen and lose its state.
 */
const Auth = lazyScreen(() => import('../../screens/account/Auth'));
// The forms behind the sign-in choice load together with the other account screens.
const loadAccountScreens = () => import('../../screens/account/screens');
/**
 * The main stack's account screens import this same module, which is evaluated once and then
 * serves both stacks.
 */
const Login = lazyGroupScreen(loadAccountScreens, (group) => group.Login);
const Registration = lazyGroupScreen(loadAccountScreens, (group) => group.Registration);
const RegistrationResult = lazyGroupScreen(loadAccountScreens, (group) => group.RegistrationResult);
const ForgotPassword = lazyGroupScreen(loadAccountScreens, (group) => group.ForgotPassword);
const ForgotPasswordResult = lazyGroupScreen(loadAccountScreens, (group) => group.ForgotPasswordResult);
const WebViewScreen = lazyScreen(() => import('../../screens/event/WebViewScreen'));

// The form screens draw their own title bar over the brand background.
const ownTitleBar = { headerShown: false } as const;

/** The sign-in stack; its first screen is the sign-in choice. */
export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName={AUTH_ROUTE} screenOptions={screenOptions} screenLayout={screenFrame} screenListeners={frameListeners}>
      <Stack.Screen name={AUTH_ROUTE} component={Auth} options={{ headerShown: false }} />
      <Stack.Screen name={LOGIN_ROUTE} component={Login} options={ownTitleBar} />
      <Stack.Screen name={REGISTRATION_ROUTE} component={Registration} options={ownTitleBar} />
      <Stack.Screen name={REGISTRATION_RESULT_ROUTE} component={RegistrationResult} options={ownTitleBar} />
      <Stack.Screen name={FORGOT_PASSWORD_ROUTE} component={ForgotPassword} options={ownTitleBar} />
      <Stack.Screen name={FORGOT_PASSWORD_RESULT_ROUTE} component={ForgotPasswordResult} options={ownTitleBar} />
      <Stack.Screen name={BROWSER} component={WebViewScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
