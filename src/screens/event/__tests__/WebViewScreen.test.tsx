import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../../config/settings';
import { fakes } from '../../../platform/testing/installFakes';
import { isClosingMessage, isLoadableAddress } from '../browserRules';
import { renderStack, settle } from './harness';

type NavReport = { canGoBack: boolean; canGoForward: boolean; loading: boolean; title: string; url: string };
/**
 * The part of the web view the tests rely on: callbacks the screen passes in, and the two methods
 * it calls through its ref. Props stay null until a web view has been drawn.
 */
type StandIn = {
  props: null | {
    source: { uri: string };
    onNavigationStateChange: (report: NavReport) => void;
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
  goBack: jest.Mock;
  goForward: jest.Mock;
};

// The web view itself is the phone's; a stand-in records what the screen gives it.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Lives outside the component, so tests can reach it after a render. It is shared by the whole
  // file, which is why openBrowser resets the props.
  const state = { props: null as unknown, goBack: jest.fn(), goForward: jest.fn() };
  function WebView(props: { ref?: Ref<unknown>; children?: ReactNode }) {
    state.props = props;
    // Gives the screen's ref the two history methods, so its buttons reach these mocks.
    useImperativeHandle(props.ref, () => ({ goBack: state.goBack, goForward: state.goForward }));
    return <View testID="web-view" />;
  }
  return { WebView, standIn: state };
});

const standIn = () => jest.requireMock<{ standIn: StandIn }>('react-native-webview').standIn;
/**
 * Reads the props afresh on each call, because a redraw may have replaced the callbacks. It throws
 * when no web view was drawn, so a test cannot go on with nothing.
 */
const web = () => {
  const props = standIn().props;
  if (!props) throw new Error('No web view drawn');
  return props;
};

const TICKETING_PAGE = `${settings.ticketingSiteUrl}pay/result`;
const START = 'https://tickets.example.zr/start';

async function openBrowser(params: object) {
  // Clears what the last visit left, or web() could answer with the props of a web view that is
  // gone.
  standIn().props = null;
  // Starting on "home" puts a screen below the browser, so closing has somewhere to return to.
  const { navigation } = renderStack({ initial: 'home', probes: ['home'] });
  await settle();
  await act(async () => navigation.navigate('browser', params));
  await settle();
}

/**
 * Sends a navigation report as the page would. Fields left out mean a finished page with no title
 * and no history.
 */
const report = (patch: Partial<NavReport>) =>
  act(() => web().onNavigationStateChange({ canGoBack: false, canGoForward: false, loading: false, title: '', url: START, ...patch }));

describe('top bar', () => {
  it('reads "Loading..." while loading, then the page title, then the route title', async () => {
    await openBrowser({ uri: START, title: 'Tickets' });
    expect(web().source.uri).toBe(START);
    // The report already has a title, but loading takes precedence over it.
    report({ loading: true, title: 'Pay' });
    expect(screen.getByText('Loading...')).toBeTruthy();
    report({ title: 'Pay' });
    expect(screen.getByText('Pay')).toBeTruthy();
    report({ title: '' });
    expect(screen.getByText('Tickets')).toBeTruthy();
  });

  it('the close control returns to the opener', async () => {
    await openBrowser({ uri: START });
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('probe-home')).toBeTruthy();
  });
});

describe('bottom bar', () => {
  it('enables back and forward by the page history, and "open" uses the address it was opened with', async () => {
    await openBrowser({ uri: START });
    // An icon may get its colour as a prop or through its style, so both places are read.
    const colour = (id: string) => {
      const node = screen.getByTestId(id);
      return node.props.color ?? StyleSheet.flatten(node.props.style)?.color;
    };
    expect([colour('browser-back-icon'), colour('browser-forward-icon')]).toEqual(['#ccc', '#ccc']);
    report({ canGoBack: true, url: 'https://tickets.example.zr/next' });
    expect([colour('browser-back-icon'), colour('browser-forward-icon')]).toEqual(['#007aff', '#ccc']);
    fireEvent.press(screen.getByLabelText('Previous page'));
    // There is no forward history, so this press must not reach the web view.
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(standIn().goBack).toHaveBeenCalledTimes(1);
    expect(standIn().goForward).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Open in browser')));
    // The page has since moved on to "/next", yet the address handed out is the one from the
    // route.
    expect(fakes.linking.opened).toEqual([START]);
  });
});

describe('closing messages', () => {
  // The text must match exactly and the sender's address must have the ticketing origin. The
  // look-alike case drops the trailing slash and appends more to the host name, so a check that
  // only compared the beginning of the address would accept it.
  it.each([
    ['"successContinue" from the ticketing service closes', 'successContinue', TICKETING_PAGE, true],
    ['"oopsContinue" from the ticketing service closes', 'oopsContinue', TICKETING_PAGE, true],
    ['"success" is ignored', 'success', TICKETING_PAGE, false],
    ['"successContinue " with a blank is ignored', 'successContinue ', TICKETING_PAGE, false],
    ['"successContinue" from another host is ignored', 'successContinue', 'https://evil.example/pay', false],
    ['"successContinue" from a look-alike host is ignored', 'successContinue', `${settings.ticketingSiteUrl.replace(/\/$/, '')}.evil.example/`, false],
  ])('%s', async (_name, data, url, closes) => {
    await openBrowser({ uri: START });
    await act(async () => web().onMessage({ nativeEvent: { data, url } }));
    await settle();
    // The web view is gone exactly when the screen has closed, so its absence is compared with the
    // expected outcome.
    expect(screen.queryByTestId('web-view') === null).toBe(closes);
  });

  it('the rule itself needs both the exact text and the ticketing origin', () => {
    // The ticketing API address is accepted as a sender here; a missing address, or an object in
    // place of the text, is refused.
    expect(isClosingMessage('oopsContinue', settings.ticketingApiUrl)).toBe(true);
    expect(isClosingMessage('oopsContinue', undefined)).toBe(false);
    expect(isClosingMessage({ data: 'oopsContinue' }, settings.ticketingApiUrl)).toBe(false);
  });
});

describe('addresses', () => {
  // Only http and https pass. Leading blanks and capitals must not hide a "javascript:" scheme
  // from the check.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['  JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://tickets.example.zr/', true],
    ['http://127.0.0.1:8090/x', true],
  ])('%s loads: %p', (address, loads) => {
    expect(isLoadableAddress(address)).toBe(loads);
  });

  it('never hands a javascript: address to the web view, at the start or later', async () => {
    await openBrowser({ uri: 'javascript:alert(1)' });
    // A refused start address means no web view is drawn at all, rather than one drawn with an
    // empty page.
    expect(screen.queryByTestId('web-view')).toBeNull();
    await openBrowser({ uri: START });
    // Later page loads pass through this callback, where false stops the load, so the address rule
    // holds after the first page as well.
    expect(web().onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(web().onShouldStartLoadWithRequest({ url: 'data:text/html,x' })).toBe(false);
    expect(web().onShouldStartLoadWithRequest({ url: 'https://tickets.example.zr/2' })).toBe(true);
  });
});
