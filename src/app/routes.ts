/**
 * Route names. Screens open each other only by these names; the stacks declare their screens in
 * the order listed here.
 */

// Entry stack
export const ENTRY_ROUTE = 'entry';

// Sign-in stack
export const AUTH_ROUTE = 'auth';
export const LOGIN_ROUTE = 'login';
export const REGISTRATION_ROUTE = 'registration';
export const REGISTRATION_RESULT_ROUTE = 'registrationResult';
export const FORGOT_PASSWORD_ROUTE = 'forgotPassword';
export const FORGOT_PASSWORD_RESULT_ROUTE = 'forgotPasswordResult';

// Main stack
export const MAIN_ROUTE = 'main';
export const EVENT_ROUTE = 'event';
export const EVENT_CONTACTS_ROUTE = 'eventContacts';
export const WEB_VIEW_ROUTE = 'webView';
export const PROFILE_ROUTE = 'profile';
export const ACCOUNT_SETTINGS_ROUTE = 'accountSettings';
export const APP_SETTINGS_ROUTE = 'appSettings';
export const ADD_CHANNELS_ROUTE = 'addChannels';
export const ABOUT_APP_ROUTE = 'aboutApp';
export const PRIVACY_POLICY_ROUTE = 'PrivacyPolicy';
export const BANNER_LIST = 'BannerList';
export const FAVORITES_ROUTE = 'favorites';
export const MY_EVENTS_ROUTE = 'myEvents';
export const TECHNICAL_SUPPORT_ROUTE = 'technicalSupport';
export const GET_IN_TOUCH_ROUTE = 'getInTouch';
export const SUBMIT_EVENT_ROUTE = 'submitEvent';
export const CHANNEL_ROUTE = 'channel';
export const MY_CHANNELS_ROUTE = 'myChannels';
/** The in-app browser without header; both the main and the sign-in stack hold a screen of this name. */
export const BROWSER = 'browser';
export const SETTINGS_ROUTE = 'settings';
export const EVENT_SEARCH_ROUTE = 'eventSearch';
export const PAYMENT_SELECTION_ROUTE = 'paymentSelection';
export const BUY_ORVANTO_ROUTE = 'buyOrvanto';
export const BOOK_ORVANTO_ROUTE = 'bookOrvanto';
/** Reserved name; no stack holds a screen of it. */
export const LANGUAGE_ROUTE = 'language';

// Drawer routes, in the drawer's order.
export const ENTRY_STACK = 'entryStack';
export const LOGIN_STACK = 'loginStack';
export const MAIN_STACK = 'mainStack';

/**
 * Default `id` parameters: a route listed here receives this id whenever it is opened without one.
 * (The two ticket screens read `data`, never `id`.)
 */
export const DEFAULT_ID_PARAMS = {
  [EVENT_ROUTE]: 'event/:id',
  [CHANNEL_ROUTE]: 'channel/:id',
  [BUY_ORVANTO_ROUTE]: 'orvanto/:data',
  [BOOK_ORVANTO_ROUTE]: 'bookorvanto/:data',
} as const;
