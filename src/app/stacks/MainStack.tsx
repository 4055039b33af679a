import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../lazyScreen';
import type { MainStackParamList } from '../navigationTypes';
import {
  BROWSER,
  DEFAULT_ID_PARAMS,
  EVENT_CONTACTS_ROUTE,
  EVENT_ROUTE,
  MAIN_ROUTE,
  WEB_VIEW_ROUTE,
} from '../routes';
import { screenOptions } from '../screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

const Main = lazyScreen(() => import('../../screens/browse/Main'));
const Event = lazyScreen(() => import('../../screens/event/Event'));
const EventContacts = lazyScreen(() => import('../../screens/event/EventContacts'));
const WebViewScreen = lazyScreen(() => import('../../screens/event/WebViewScreen'));

/** The main stack; its first screen is the home screen. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName={MAIN_ROUTE} screenOptions={screenOptions}>
      <Stack.Screen name={MAIN_ROUTE} component={Main} />
      <Stack.Screen name={EVENT_ROUTE} component={Event} initialParams={{ id: DEFAULT_ID_PARAMS[EVENT_ROUTE] }} />
      <Stack.Screen name={EVENT_CONTACTS_ROUTE} component={EventContacts} />
      <Stack.Screen name={WEB_VIEW_ROUTE} component={WebViewScreen} />
      <Stack.Screen name={BROWSER} component={WebViewScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
