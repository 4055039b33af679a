/*
 * Declares the native stack that holds the home screen and the event, channel, account, menu and
 * ticket screens reached from it. Screen components are made once, as the module loads, from
 * loaders that fetch code by subsystem, and MainStack ties route names to them. The shared
 * screenOptions give every screen its defaults, and options on a single screen go over them.
 * MainStack also reads the colour map from the store and passes it to home as an initial
 * parameter. The preload works on the same Main component that the stack draws, so code fetched
 * early is the code the stack uses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyGroupScreen, lazyScreen } from '../lazyScreen';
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
import { homeRouteOptions } from '../../screens/browse/homeHeaderSlot';
import { useAppSelector } from '../../store';
import { selectTypeColors } from '../../store/selectors';
import { frameListeners, screenFrame } from '../screenFrame';
import { screenOptions } from '../screenOptions';

/**
 * The parameter list type ties each route name to its parameters, so a misspelt name or an initial
 * parameter of the wrong shape fails to compile.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

// Screens load with their subsystem's group (see lazyGroupScreen); the home screen and the
// in-app browser load on their own.
const loadEventScreens = () => import('../../screens/event/screens');
/**
 * The sign-in stack imports this same module for its forms; whichever stack asks first has it
 * evaluated, and the other finds it ready.
 */
const loadAccountScreens = () => import('../../screens/account/screens');
/**
 * Home is not taken from this group, so drawing it does not wait for search, favourites and the
 * other browse screens.
 */
const loadBrowseScreens = () => import('../../screens/browse/screens');
const loadChannelsScreens = () => import('../../screens/channels/screens');
const loadMenuScreens = () => import('../../screens/menu/screens');
const loadTicketsScreens = () => import('../../screens/tickets/screens');

/**
 * Kept as one component at module level because preloadHomeScreen and the stack must share it: a
 * second lazyScreen call would make a separate component that the preload does not touch.
 */
const Main = lazyScreen(() => import('../../screens/browse/Main'));
/**
 * Each picker receives the loaded group and returns one of its exports. The loader is handed over
 * as the same function for the whole group, so keep passing the shared constant rather than a new
 * arrow with the same import.
 */
const Event = lazyGroupScreen(loadEventScreens, (group) => group.Event);
const EventContacts = lazyGroupScreen(loadEventScreens, (group) => group.EventContacts);
/**
 * Drawn under two routes: WEB_VIEW_ROUTE keeps the stack's header, BROWSER hides it.
 */
const WebViewScreen = lazyScreen(() => import('../../screens/event/WebViewScreen'));
const Profile = lazyGroupScreen(loadAccountScreens, (group) => group.Profile);
const AccountSettings = lazyGroupScreen(loadAccountScreens, (group) => group.AccountSettings);
const AppSettings = lazyGroupScreen(loadAccountScreens, (group) => group.AppSettings);
const EventSearch = lazyGroupScreen(loadBrowseScreens, (group) => group.EventSearch);
const Favorites = lazyGroupScreen(loadBrowseScreens, (group) => group.Favorites);
const MyEvents = lazyGroupScreen(loadBrowseScreens, (group) => group.MyEvents);
const BannerList = lazyGroupScreen(loadBrowseScreens, (group) => group.BannerList);
const Channel = lazyGroupScreen(loadChannelsScreens, (group) => group.Channel);
const AddChannels = lazyGroupScreen(loadChannelsScreens, (group) => group.AddChannels);
const MyChannels = lazyGroupScreen(loadChannelsScreens, (group) => group.MyChannels);
/**
 * Not to be confused with AccountSettings and AppSettings, which have routes of their own and load
 * with the account group.
 */
const SettingsScreen = lazyGroupScreen(loadMenuScreens, (group) => group.SettingsScreen);
const TechnicalSupport = lazyGroupScreen(loadMenuScreens, (group) => group.TechnicalSupport);
const GetInTouch = lazyGroupScreen(loadMenuScreens, (group) => group.GetInTouch);
const SubmitEvent = lazyGroupScreen(loadMenuScreens, (group) => group.SubmitEvent);
const AboutApp = lazyGroupScreen(loadMenuScreens, (group) => group.AboutApp);
const PrivacyPolicy = lazyGroupScreen(loadMenuScreens, (group) => group.PrivacyPolicy);
/**
 * Drawn under BUY_ORVANTO_ROUTE. This screen and BookOrvanto get their default under the parameter
 * `data`, while the event and channel screens get theirs under `id`.
 */
const Orvanto = lazyGroupScreen(loadTicketsScreens, (group) => group.Orvanto);
const BookOrvanto = lazyGroupScreen(loadTicketsScreens, (group) => group.BookOrvanto);
/**
 * Registered without initial parameters, so it sees only what the navigation call passes.
 */
const PaymentSelection = lazyGroupScreen(loadTicketsScreens, (group) => group.PaymentSelection);

/** Fetches the home screen's code ahead, so that it draws at once when the main stack opens. */
export const preloadHomeScreen = (): Promise<void> => Main.preload();

/** The main stack; its first screen is the home screen. */
export function MainStack() {
  // Home keeps the store's colour map on its route (it sets it at each focus): a home route made
  // now starts with it, so that home, drawn ahead behind the launch screen, need not change its
  // route (and so draw the stack again) right after it is created.
  const typeColors = useAppSelector(selectTypeColors);
  // Initial parameters are merged beneath those of the navigation call: opening the event route
  // with { id: 5 } gives 5, and opening it with none gives the default from DEFAULT_ID_PARAMS.
  // They count when a route is created, so a later change of typeColors draws this component again
  // but does not rewrite a home route that already exists; home's own update at focus covers that.
  return (
    <Stack.Navigator initialRouteName={MAIN_ROUTE} screenOptions={screenOptions} screenLayout={screenFrame} screenListeners={frameListeners}>
      <Stack.Screen name={MAIN_ROUTE} component={Main} initialParams={{ typeColors }} options={homeRouteOptions} />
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
