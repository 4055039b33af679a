import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../lazyScreen';
import type { MainStackParamList } from '../navigationTypes';
import {
  ABOUT_APP_ROUTE,
  ACCOUNT_SETTINGS_ROUTE,
  ADD_CHANNELS_ROUTE,
  APP_SETTINGS_ROUTE,
  BANNER_LIST,
  BOOK_ORVANTO_ROUTE,
  BROWSER,
  BUY_ORVANTO_ROUTE,
  CHANNEL_ROUTE,
  DEFAULT_ID_PARAMS,
  EVENT_CONTACTS_ROUTE,
  EVENT_ROUTE,
  EVENT_SEARCH_ROUTE,
  FAVORITES_ROUTE,
  GET_IN_TOUCH_ROUTE,
  MAIN_ROUTE,
  MY_CHANNELS_ROUTE,
  MY_EVENTS_ROUTE,
  PAYMENT_SELECTION_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PROFILE_ROUTE,
  SETTINGS_ROUTE,
  SUBMIT_EVENT_ROUTE,
  TECHNICAL_SUPPORT_ROUTE,
  WEB_VIEW_ROUTE,
} from '../routes';
import { screenOptions } from '../screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

const Main = lazyScreen(() => import('../../screens/browse/Main'));
const Event = lazyScreen(() => import('../../screens/event/Event'));
const EventContacts = lazyScreen(() => import('../../screens/event/EventContacts'));
const WebViewScreen = lazyScreen(() => import('../../screens/event/WebViewScreen'));
const Profile = lazyScreen(() => import('../../screens/account/Profile'));
const AccountSettings = lazyScreen(() => import('../../screens/account/AccountSettings'));
const AppSettings = lazyScreen(() => import('../../screens/account/AppSettings'));
const EventSearch = lazyScreen(() => import('../../screens/browse/EventSearch'));
const Favorites = lazyScreen(() => import('../../screens/browse/Favorites'));
const MyEvents = lazyScreen(() => import('../../screens/browse/MyEvents'));
const BannerList = lazyScreen(() => import('../../screens/browse/BannerList'));
const Channel = lazyScreen(() => import('../../screens/channels/Channel'));
const AddChannels = lazyScreen(() => import('../../screens/channels/AddChannels'));
const MyChannels = lazyScreen(() => import('../../screens/channels/MyChannels'));
const SettingsScreen = lazyScreen(() => import('../../screens/menu/SettingsScreen'));
const TechnicalSupport = lazyScreen(() => import('../../screens/menu/TechnicalSupport'));
const GetInTouch = lazyScreen(() => import('../../screens/menu/GetInTouch'));
const SubmitEvent = lazyScreen(() => import('../../screens/menu/SubmitEvent'));
const AboutApp = lazyScreen(() => import('../../screens/menu/AboutApp'));
const PrivacyPolicy = lazyScreen(() => import('../../screens/menu/PrivacyPolicy'));
const Orvanto = lazyScreen(() => import('../../screens/tickets/Orvanto'));
const BookOrvanto = lazyScreen(() => import('../../screens/tickets/BookOrvanto'));
const PaymentSelection = lazyScreen(() => import('../../screens/tickets/PaymentSelection'));

/** The main stack; its first screen is the home screen. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName={MAIN_ROUTE} screenOptions={screenOptions}>
      <Stack.Screen name={MAIN_ROUTE} component={Main} />
      <Stack.Screen name={EVENT_ROUTE} component={Event} initialParams={{ id: DEFAULT_ID_PARAMS[EVENT_ROUTE] }} />
      <Stack.Screen name={EVENT_CONTACTS_ROUTE} component={EventContacts} />
      <Stack.Screen name={WEB_VIEW_ROUTE} component={WebViewScreen} />
      <Stack.Screen name={BROWSER} component={WebViewScreen} options={{ headerShown: false }} />
      <Stack.Screen name={PROFILE_ROUTE} component={Profile} />
      <Stack.Screen name={ACCOUNT_SETTINGS_ROUTE} component={AccountSettings} />
      <Stack.Screen name={APP_SETTINGS_ROUTE} component={AppSettings} />
      <Stack.Screen name={EVENT_SEARCH_ROUTE} component={EventSearch} options={{ title: '' }} />
      <Stack.Screen name={FAVORITES_ROUTE} component={Favorites} options={{ title: '' }} />
      <Stack.Screen name={MY_EVENTS_ROUTE} component={MyEvents} options={{ title: '' }} />
      <Stack.Screen name={BANNER_LIST} component={BannerList} options={{ title: '' }} />
      <Stack.Screen name={CHANNEL_ROUTE} component={Channel} initialParams={{ id: DEFAULT_ID_PARAMS[CHANNEL_ROUTE] }} />
      <Stack.Screen name={ADD_CHANNELS_ROUTE} component={AddChannels} />
      <Stack.Screen name={MY_CHANNELS_ROUTE} component={MyChannels} />
      <Stack.Screen name={SETTINGS_ROUTE} component={SettingsScreen} />
      <Stack.Screen name={TECHNICAL_SUPPORT_ROUTE} component={TechnicalSupport} />
      <Stack.Screen name={GET_IN_TOUCH_ROUTE} component={GetInTouch} />
      <Stack.Screen name={SUBMIT_EVENT_ROUTE} component={SubmitEvent} />
      <Stack.Screen name={ABOUT_APP_ROUTE} component={AboutApp} />
      <Stack.Screen name={PRIVACY_POLICY_ROUTE} component={PrivacyPolicy} />
      <Stack.Screen name={PAYMENT_SELECTION_ROUTE} component={PaymentSelection} />
      <Stack.Screen name={BUY_ORVANTO_ROUTE} component={Orvanto} initialParams={{ data: DEFAULT_ID_PARAMS[BUY_ORVANTO_ROUTE] }} />
      <Stack.Screen name={BOOK_ORVANTO_ROUTE} component={BookOrvanto} initialParams={{ data: DEFAULT_ID_PARAMS[BOOK_ORVANTO_ROUTE] }} />
    </Stack.Navigator>
  );
}
