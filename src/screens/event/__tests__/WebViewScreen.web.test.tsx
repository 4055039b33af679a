/*
 * Opens the in-app browser in a real stack above a home screen and checks, through the rendered
 * iframe and the current route, how it treats messages, addresses and sandboxes. `openBrowser`
 * mounts the stack and navigates, giving the iframe `frameWindow` as its window; `post` then
 * raises a `message` event whose source is that object or another one. An accepted message takes
 * the route from `browser` back to `home`, a refused one leaves it in place.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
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
 * Plain objects are enough here, as the tests need two distinct identities: this one becomes the
 * iframe's `contentWindow`, the other belongs to no frame.
 */
const frameWindow = { name: 'the frame' };
const otherWindow = { name: 'another frame' };

function Home() {
  return <CustomText>home</CustomText>;
}

/**
 * Starts on `home` so that closing has a route to return to, and navigates inside an async act so
 * the screen has settled before a test posts or looks for the frame.
 */
async function openBrowser(uri: string) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="browser" component={WebViewScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
    // The frame element's window, as the browser would give it.
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
  );
  await act(async () => navigation.navigate('browser', { uri }));
  return navigation;
}

function post(data: unknown, origin: string, source: object) {
  const event = new Event('message');
  // A plain `Event` has none of these fields, so they are defined on the instance.
  Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } });
  act(() => {
    window.dispatchEvent(event);
  });
}

const ticketingOrigin = new URL(settings.ticketingSiteUrl).origin;
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));

describe('in-app browser on the web', () => {
  it.each([
    ['the frame, from the ticketing service', 'successContinue', ticketingOrigin, frameWindow, true],
    ['the frame, "oopsContinue"', 'oopsContinue', ticketingOrigin, frameWindow, true],
    ['the frame, another text', 'success', ticketingOrigin, frameWindow, false],
    ['the frame, from another origin', 'successContinue', 'https://evil.example', frameWindow, false],
    ['another window with the ticketing origin', 'successContinue', ticketingOrigin, otherWindow, false],
  ])('a message from %s closes only when it should', async (_name, data, origin, source, closes) => {
    const navigation = await openBrowser('https://tickets.example.zr/pay');
    expect(frames()).toHaveLength(1);
    post(data, origin, source);
    // Lets promise-driven updates finish before the route is read; otherwise a late close could
    // slip past the rows that expect `browser`.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(closes ? 'home' : 'browser');
  });

  it('never puts a javascript: or data: address into the frame', async () => {
    await openBrowser('javascript:alert(1)');
    expect(frames()).toHaveLength(0);
    screen.unmount();
    await openBrowser('data:text/html,<script>alert(1)</script>');
    expect(frames()).toHaveLength(0);
  });

  it.each([
    ["a page of the app's own origin: no scripts, its origin kept", `${window.location.origin}/terms-of-use`, ['allow-forms', 'allow-popups', 'allow-same-origin']],
    ['the payment page of another origin: scripts and its own origin', 'https://tickets.example.zr/pay', ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
  ])('frames %s', async (_case, uri, allowed) => {
    await openBrowser(uri);
    const sandbox = String(frames()[0]?.props.sandbox ?? '');
    // Sorting leaves the order of the tokens free, but the set must match exactly: an extra
    // permission fails just as a missing one does.
    expect(sandbox.split(' ').sort()).toEqual(allowed);
    expect(sandbox).not.toMatch(/allow-top-navigation/);
  });
});
