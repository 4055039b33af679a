/*
 * Checks what a user sees on the settings hub, the about page and the privacy policy, each mounted
 * alone in a real navigator and store through renderScreen. Policy tests put a scripted service in
 * place, mount the page, let pending work finish with settle, then read the drawn text. Two table
 * tests call for no mounting at all and check the policy's link filter and font sizes directly.
 * The phone's text size is global state, so the tests that change it also put it back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakes } from '../../../platform/testing/installFakes';
import { ABOUT_PARAGRAPHS } from '../aboutText';
import AboutApp from '../AboutApp';
import PrivacyPolicy from '../PrivacyPolicy';
import SettingsScreen from '../SettingsScreen';
import { openableLink, POLICY_TAG_STYLES } from '../policyHtml';
import {
  fakeService,
  headerTitles,
  renderScreen,
  settle,
  type Reply,
  type Responder,
} from './menuHarness';

/**
 * Each route needs a registered screen, or a pressed entry would have nowhere to navigate;
 * RouteProbe stands in for the real ones.
 */
const SETTINGS_PROBES = ['profile', 'accountSettings', 'appSettings', 'aboutApp'];

describe('settings hub', () => {
  // Labels come back in tree order, so comparing the list also checks the order of entries. A
  // button without a label becomes the text "undefined" and fails the comparison.
  const rows = () =>
    screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));

  const SIGNED_IN = { user: { data: { id: 7 } } };
  const ALL = ['Edit Profile', 'Account Settings', 'App Settings', 'About App'];
  const GUEST = ['App Settings', 'About App'];
  // The parameter wins when given: false hides the account entries even with a user in the store.
  // Only when it is absent does the stored user decide.
  it.each<[string, object | undefined, object | undefined, string[]]>([
    ['signed in', { isAuthorized: true }, SIGNED_IN, ALL],
    ['signed out', { isAuthorized: false }, undefined, GUEST],
    ['without the parameter, for a guest', undefined, undefined, GUEST],
    ['without the parameter (opened by its address), signed in', undefined, SIGNED_IN, ALL],
    ['told signed out by the menu', { isAuthorized: false }, SIGNED_IN, GUEST],
  ])('%s lists its entries, never the privacy policy', (_case, params, state, expected) => {
    renderScreen('settings', SettingsScreen as never, { params, state, probes: SETTINGS_PROBES });
    expect(headerTitles()).toEqual(['SETTINGS']);
    // The header's back arrow is drawn after the screen's content.
    expect(rows()).toEqual([...expected, 'Back']);
  });

  it('titles its header "SETTINGS" in white bold of the app\'s font', () => {
    renderScreen('settings', SettingsScreen as never, { probes: SETTINGS_PROBES });
    // The title is drawn by the native header, so its font and colour are readable only as props
    // of that host element, found here by its type name.
    const header = screen.UNSAFE_root.find(
      (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
    );
    expect({
      title: header.props.title,
      family: header.props.titleFontFamily,
      weight: header.props.titleFontWeight,
      color: header.props.titleColor,
    }).toEqual({ title: 'SETTINGS', family: 'Mada-Bold', weight: 'normal', color: '#FFF' });
  });

  it.each([
    ['Edit Profile', 'profile'],
    ['Account Settings', 'accountSettings'],
    ['App Settings', 'appSettings'],
    ['About App', 'aboutApp'],
  ])('"%s" opens %s', (label, route) => {
    // Two of the four entries exist only for a signed-in user, hence the parameter for every row.
    const { navigation } = renderScreen('settings', SettingsScreen as never, {
      params: { isAuthorized: true },
      probes: SETTINGS_PROBES,
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});

describe('about page', () => {
  it('shows its three paragraphs under its title', () => {
    renderScreen('aboutApp', AboutApp as never);
    expect(headerTitles()).toEqual(['About App']);
    // The fixed length keeps the loop below from passing on an empty list.
    expect(ABOUT_PARAGRAPHS).toHaveLength(3);
    ABOUT_PARAGRAPHS.forEach((paragraph) => expect(screen.getByText(paragraph)).toBeTruthy());
  });
});

describe('privacy policy', () => {
  // The fake service goes in before the page mounts, so it can answer the page's own request. It
  // is returned so that a test can inspect what was sent.
  function openPolicy(reply: Responder) {
    const service = fakeService({ privacyPolicy: reply });
    renderScreen('PrivacyPolicy', PrivacyPolicy as never);
    return service;
  }

  it('shows a spinner, then the policy as HTML; links open outside the app', async () => {
    // Does nothing until the request reaches the responder, which swaps in the promise's resolve.
    // Holding the reply back this way keeps the page loading long enough to check the spinner.
    let answer: (reply: Reply) => void = () => undefined;
    const service = openPolicy(() => new Promise<Reply>((resolve) => (answer = resolve)));
    expect(headerTitles()).toEqual(['Privacy Policy']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    answer({
      body: {
        data: {
          content:
            '<h2>What we keep</h2><p>Your e-mail address.</p><ul><li>To answer you</li></ul><p><a href="https://lumora.test/contact">Write to us</a></p>',
        },
      },
    });
    await settle();

    expect(service.to('privacyPolicy')[0]?.headers.Authorization).toBeUndefined();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('What we keep')).toBeTruthy();
    expect(screen.getByText('Your e-mail address.')).toBeTruthy();
    expect(screen.getByText('To answer you')).toBeTruthy();

    fireEvent.press(screen.getByText('Write to us'));
    await settle();
    expect(fakes.linking.opened).toEqual(['https://lumora.test/contact']);
  });

  // policyContent turns each of these into an empty string: content is undefined, data is
  // undefined, or 42 is not a string.
  it.each<[string, Reply]>([
    ['a reply without content', { body: { data: {} } }],
    ['a reply without data', { body: {} }],
    ['a content that is not text', { body: { data: { content: 42 } } }],
  ])('%s leaves an empty page without a message', async (_case, reply) => {
    openPolicy(() => reply);
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(headerTitles()).toEqual(['Privacy Policy']);
    // Nothing is drawn below the header: no text, no message.
    expect(within(screen.getByTestId('privacy-policy-page')).queryAllByText(/./)).toHaveLength(0);
  });

  // The first row is an answer with an error status, the second a request that fails as fetch does
  // when offline. Both must end in the same fixed text, whatever message they carry.
  it.each<[string, Reply]>([
    ['a failure', { status: 500, body: { message: 'Down' } }],
    ['no network', new TypeError('Network request failed')],
  ])('%s says the policy could not load, and "Try again" asks again', async (_case, reply) => {
    // Counts requests: the first sees 0 and gets the failing reply, later ones get the policy. The
    // total of two below also shows that nothing was asked again before the press.
    let replies = 0;
    const service = openPolicy(() =>
      replies++ === 0 ? reply : { body: { data: { content: '<p>Your e-mail address.</p>' } } },
    );
    await settle();
    expect(screen.getByText('Could not load the privacy policy')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(service.to('privacyPolicy')).toHaveLength(2);
    expect(screen.queryByText('Could not load the privacy policy')).toBeNull();
    expect(screen.getByText('Your e-mail address.')).toBeTruthy();
  });

  // The address is trimmed before its scheme is tested, so the padded one opens without its
  // blanks. Schemes other than web, mail and phone give undefined.
  it.each<[string, string | undefined]>([
    ['https://lumora.test/a', 'https://lumora.test/a'],
    [' http://lumora.test/b ', 'http://lumora.test/b'],
    ['mailto:privacy@lumora.test', 'mailto:privacy@lumora.test'],
    ['tel:+97400000', 'tel:+97400000'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['lumora://event/1', undefined],
  ])('a link to %s opens %s', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });

  describe('at the phone\'s text size', () => {
    // Read while the tests are being collected, before any of them changes the scale, so it holds
    // the values to restore.
    const startWindow = Dimensions.get('window');
    const setFontScale = (fontScale: number) =>
      Dimensions.set({ window: { ...startWindow, fontScale }, screen: { ...startWindow, fontScale } });
    // The screen goes first: redrawn for the reset a few milliseconds after its last draw, the
    // HTML renderer would warn about costly redraws.
    afterEach(() => {
      screen.unmount();
      setFontScale(startWindow.fontScale);
    });

    // The indent is 30 times the scale, but the scale counts as at least 1: 0.85 still gives 30,
    // while 2 gives 60.
    it.each([
      [1, 30],
      [0.85, 30],
      [2, 60],
    ])('at %sx the box of a list number is %s wide, room for "10." drawn at that size', async (fontScale, width) => {
      // Set before mounting, so the first draw already uses this scale.
      setFontScale(fontScale);
      let answer: (reply: Reply) => void = () => undefined;
      openPolicy(() => new Promise<Reply>((resolve) => (answer = resolve)));
      // Ten items are needed to get a two-digit number, the "10." looked up below.
      const items = Array.from({ length: 10 }, (_, index) => `<li>Rule ${index + 1}</li>`).join('');
      answer({ body: { data: { content: `<ol>${items}</ol>` } } });
      await settle();
      const marker = screen.getByText('10.');
      // The number's own box, which the renderer gives a fixed width.
      const box = marker.parent?.parent;
      // Flattening merges a nested or array style into one object, so the width is found wherever
      // it was set.
      expect(StyleSheet.flatten(box?.props.style)?.width).toBe(width);
      expect(screen.getByText('Rule 10')).toBeTruthy();
    });
  });

  it('sizes headings from 24 down to 16 and body text at 16', () => {
    // Headings are 16 times their scale, for example 16 × 1.4 = 22.4. Multiplying by a power of
    // two adds no rounding error, so exact equality holds; another base size might need a
    // tolerance.
    const sizes = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'ul', 'ol', 'li'].map(
      (tag) => POLICY_TAG_STYLES[tag]?.fontSize,
    );
    expect(sizes).toEqual([24, 22.4, 20.8, 19.2, 17.6, 16, 16, 16, 16, 16]);
  });
});
