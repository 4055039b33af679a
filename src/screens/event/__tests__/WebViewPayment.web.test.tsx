/*
 * Checks where the browser screen goes when the page in its iframe posts a message during a
 * payment. openPaymentPage builds a real navigation stack with plain probes below the browser
 * screen, post sends a window message that seems to come from the iframe, and the route left on
 * top shows the result. The message counts only with the right origin and with order data in the
 * route params.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { CustomText } from '../../../components/kit';
import WebViewScreen from '../WebViewScreen';

// Icon fonts are the browser's to fetch; the test environment has none to load.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const Stack = createNativeStackNavigator();
/**
 * One object serves both as the iframe's contentWindow and as the source of the messages, so a
 * comparison of the two by identity matches.
 */
const frameWindow = { name: 'the frame' };
const PROVIDER_PAGE = 'https://pay.provider.example/checkout/abc';

function Probe({ route }: { route: { name: string } }) {
  return <CustomText>{route.name}</CustomText>;
}

/** The booking screens below the browser, as the payment selection leaves them. */
async function openPaymentPage(params: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="event">
        {['event', 'buyOrvanto', 'bookOrvanto', 'paymentSelection'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe as never} />
        ))}
        <Stack.Screen name="browser" component={WebViewScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      // The test renderer has no DOM and gives refs null by default, so the iframe's ref is
      // supplied here.
      createNodeMock: (element) =>
        element.type === 'iframe' ? { contentWindow: frameWindow } : null,
    },
  );
  // Must be read before the other screens are pushed: only now is "event" the current route, and
  // its key is what the browser receives as screenKey.
  const screenKey = navigation.getCurrentRoute()?.key;
  for (const name of ['buyOrvanto', 'bookOrvanto', 'paymentSelection']) {
    // Each push is awaited alone, so the stack ends up in this order with "paymentSelection"
    // directly below the browser.
    await act(async () => navigation.navigate(name));
  }
  await act(async () => navigation.navigate('browser', { screenKey, ...params }));
  return navigation;
}

function post(data: string, origin: string) {
  const event = new Event('message');
  // A plain Event has no data, origin or source, so they are defined on it before it is sent.
  Object.defineProperties(event, {
    data: { value: data },
    origin: { value: origin },
    source: { value: frameWindow },
  });
  act(() => {
    window.dispatchEvent(event);
  });
}

/**
 * Passing checkOutdata is what makes the visit a payment. The last case leaves it out, and the
 * same message from the same origin then changes nothing.
 */
const ORDER = { checkOutdata: { status: true, orderid: 'E7' } };

describe('the payment page on the web', () => {
  it.each([
    [
      '"successContinue" from the provider\'s page returns to the event',
      ORDER,
      'successContinue',
      'https://pay.provider.example',
      'event',
    ],
    [
      '"oopsContinue" from the provider\'s page returns to the payment selection',
      ORDER,
      'oopsContinue',
      'https://pay.provider.example',
      'paymentSelection',
    ],
    [
      'a message from another origin is ignored',
      ORDER,
      'successContinue',
      'https://evil.example',
      'browser',
    ],
    [
      "outside a payment, the page's own host may not close the browser",
      {},
      'successContinue',
      'https://pay.provider.example',
      'browser',
    ],
  ])('%s', async (_name, extra, message, origin, landsOn) => {
    const navigation = await openPaymentPage({ uri: PROVIDER_PAGE, ...extra });
    post(message, origin);
    // Lets the navigation started by the message finish before the route is read.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(landsOn);
  });
});
