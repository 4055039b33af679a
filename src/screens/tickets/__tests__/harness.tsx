/*
 * Runs the ticket booking screens under Jest over a fake ticketing service. `serveTicketing`
 * replaces the global fetch with replies chosen by address and hands back the list of requested
 * addresses, while `openFlow` mounts the screens and navigates from the event route to the one
 * asked for. Tests call `serveTicketing` first, so that requests made while a screen opens already
 * meet the fake. The fixtures are shared module objects: a test that changes one changes it for
 * later tests in the same test file.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { settle } from '../../__tests__/screenHarness';
import { screenOptions } from '../../../app/screenOptions';
import { CustomText } from '../../../components/kit';
import { toastConfig } from '../../../components/toast/toastConfig';
import { settings } from '../../../config/settings';
import { createAppStore, type RootState } from '../../../store';
import WebViewScreen from '../../event/WebViewScreen';
import BookOrvanto from '../BookOrvanto';
import Orvanto from '../Orvanto';
import PaymentSelection from '../PaymentSelection';

/**
 * Created once at module level, because a navigator made during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createNativeStackNavigator();

/** Stands in for the event screen: the booking flow starts and ends there. */
function EventProbe() {
  return <CustomText testID="event-screen">event</CustomText>;
}

/**
 * The colour and name maps are keyed by `music`, the category `EVENT` carries.
 */
export const SIGNED_IN: Partial<RootState> = {
  user: { data: { id: 7, firstName: 'Demo', email: 'demo@lumora.zr', phone: '55501234' } },
  types: { colors: { music: '#e4572e' }, names: { music: 'Music' } },
};

export const EVENT = {
  id: 1,
  eventId: 7001,
  ovEventId: '7001',
  title: 'Jazz Night',
  summary: 'An evening of jazz.',
  body: '<p>Full <b>programme</b></p>',
  category: 'music',
  prices: [{ ticketType: 'General', priceValue: '150' }],
  startDate: { date: '2026-12-27 19:00:00' },
  endDate: { date: '2026-12-27 22:00:00' },
  location: { addressLine1: 'Harbour Hall' },
};

/**
 * `isdelete` takes a different form in each record. `offeredKinds` keeps the first three (false, 0
 * and empty text) but drops Staff, whose value is the text "false".
 */
export const KINDS = [
  {
    Ticketname: 'General',
    TicketPrice: 150,
    service_charge: 10,
    maxAllowed: 10,
    isdelete: false,
    tkt_id: 301,
    tktprice_id: 901,
    Start_time: '19:00',
    eventdate: '2026-12-27',
    End_Date: '2026-12-30',
  },
  {
    Ticketname: 'VIP',
    TicketPrice: 400,
    maxAllowed: 4,
    isdelete: 0,
    tkt_id: 302,
    tktprice_id: 902,
    Start_time: '19:00',
  },
  {
    Ticketname: 'Matinee',
    TicketPrice: 12.5,
    service_charge: 0.1,
    maxAllowed: 3,
    isdelete: '',
    tkt_id: 303,
    tktprice_id: 903,
    Start_time: '15:00',
  },
  { Ticketname: 'Staff', TicketPrice: 0, isdelete: 'false', tkt_id: 304, tktprice_id: 904 },
];

/**
 * A reply with an error status still resolves, as real fetch does; only 'offline' rejects.
 */
type Reply = { status?: number; body: unknown } | 'offline';
/**
 * A request whose reply is left out here fails as if offline.
 */
export type Service = {
  details?: Reply;
  voucher?: (coupon: string) => Reply;
  booking?: Reply;
  payment?: Reply;
};

/** The ticketing service as the app's fetch sees it; every request is recorded. */
export function serveTicketing(service: Service) {
  // Returned before any request is made; the same array fills up as the screens call fetch.
  const calls: string[] = [];
  const answer = (reply: Reply | undefined) =>
    reply === 'offline' || reply === undefined
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve(new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 }));
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    // The first matching test answers. What follows the voucher address is parsed as a query, so
    // `email=a&coupon=X1&mobile=5` calls `voucher` with "X1".
    if (url.startsWith(settings.ORVANTOURLV2)) {
      return answer(
        service.voucher?.(
          new URLSearchParams(url.slice(settings.ORVANTOURLV2.length)).get('coupon') ?? '',
        ),
      );
    }
    if (url.startsWith(settings.ORVANTO_EVENTBOOKING)) return answer(service.booking);
    if (url.includes('type=encrypt')) return answer(service.payment);
    if (url.includes('type=getEventsTicketDetails')) return answer(service.details);
    // An unexpected request fails as a network error and never reaches the network.
    return answer(undefined);
  }) as typeof fetch;
  return calls;
}

/** The booking screens in a real stack over a real store, with the toast host, opened from an event. */
export async function openFlow(
  state: Partial<RootState>,
  route = 'buyOrvanto',
  params: object = {},
) {
  // A new store for each call keeps one test's state out of the next.
  const store = createAppStore(state);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="event" screenOptions={screenOptions}>
          <Stack.Screen name="event" component={EventProbe} />
          <Stack.Screen name="buyOrvanto" component={Orvanto as never} />
          <Stack.Screen name="bookOrvanto" component={BookOrvanto as never} />
          <Stack.Screen name="paymentSelection" component={PaymentSelection as never} />
          <Stack.Screen name="browser" component={WebViewScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </Provider>,
  );
  // The container must be mounted before its ref can report a route or navigate.
  await settle();
  // Route keys are generated at run time, so the key is read here; screens get it as `screenKey`,
  // and tests can compare against it.
  const eventKey = navigation.getCurrentRoute()?.key ?? '';
  // `params` is spread last, so a caller can override the event, colour or key.
  await act(async () =>
    navigation.navigate(route, { data: EVENT, bgColor: '#e4572e', screenKey: eventKey, ...params }),
  );
  await settle();
  return { navigation, store, eventKey };
}

export { settle };
