import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Route parameters of every screen. Ids travel as the backend sent them (number or text) and are
 * compared loosely; `bgColor` is the tint of the event a screen was reached from.
 */
export type Id = number | string;

/** Parameters every ticket-flow screen passes on to the next one (plus its own). */
export type TicketFlowParams = {
  data?: unknown;
  bgColor?: string;
  screenKey?: string | null;
  ticket?: unknown;
  countPerson?: number;
  date?: string;
  checkOutdata?: unknown;
  uri?: string;
};

export type BrowserParams = TicketFlowParams & { uri: string; screenKey?: string | null; title?: string };

export type EntryStackParamList = {
  entry: undefined;
};

export type LoginStackParamList = {
  auth: undefined;
  login: undefined;
  registration: undefined;
  registrationResult: undefined;
  forgotPassword: { screenKey?: string } | undefined;
  forgotPasswordResult: { screenKey?: string } | undefined;
  browser: BrowserParams;
};

export type MainStackParamList = {
  main: Record<string, unknown> | undefined;
  event: { id: Id; eventId?: Id; bgColor?: string };
  eventContacts: { contacts?: unknown; bgColor?: string };
  webView: { uri: string; title?: string; bgColor?: string };
  profile: undefined;
  accountSettings: undefined;
  appSettings: undefined;
  addChannels: undefined;
  aboutApp: undefined;
  PrivacyPolicy: undefined;
  BannerList: { item: unknown };
  favorites: undefined;
  myEvents: undefined;
  technicalSupport: undefined;
  getInTouch: undefined;
  submitEvent: undefined;
  channel: { id: Id; bgColor?: string };
  myChannels: undefined;
  browser: BrowserParams;
  settings: { isAuthorized?: boolean } | undefined;
  eventSearch: Record<string, unknown> | undefined;
  paymentSelection: TicketFlowParams;
  buyOrvanto: TicketFlowParams;
  bookOrvanto: TicketFlowParams;
};

export type RootDrawerParamList = {
  entryStack: NavigatorScreenParams<EntryStackParamList> | undefined;
  loginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  mainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type EntryScreenProps<R extends keyof EntryStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EntryStackParamList, R>,
  DrawerScreenProps<RootDrawerParamList>
>;

export type LoginScreenProps<R extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, R>,
  DrawerScreenProps<RootDrawerParamList>
>;

export type MainScreenProps<R extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, R>,
  DrawerScreenProps<RootDrawerParamList>
>;

declare global {
  // Lets `useNavigation()` without a type argument know every route of the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootDrawerParamList {}
  }
}
