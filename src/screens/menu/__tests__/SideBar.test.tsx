/*
 * Exercises the side menu inside the rendered navigation, with the service and the platform
 * replaced by fakes. Most cases go through openMenu, which prepares the replies, renders a
 * starting state and opens the drawer; the test then finds controls by accessible name and presses
 * them. Results are read from the recorded requests, the store, the current route, the toast spy
 * and the platform fakes. The client's token and the toast spy are shared between tests, so both
 * are reset around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Toast from 'react-native-toast-message';

import { settings } from '../../../config/settings';
import { fakes } from '../../../platform/testing/installFakes';
import { getToken, setToken } from '../../../services/api/eventsApi';
import type { ChannelRecord } from '../../../services/records';
import { gotUserChannels } from '../../../store/plainActions';
import type { RootState } from '../../../store';
import { appShareAddress } from '../spreadTheWord';
import {
  currentRouteName,
  drawerIsOpen,
  fakeService,
  openDrawer,
  renderMenu,
  settle,
  type Reply,
} from './menuHarness';

const USER = { id: 7, firstName: 'Dana', lastName: 'Haddad', email: 'dana@example.com', photo: '' };
/**
 * Shares no id or name with RECENT, so a channel name found in the menu shows which of the two
 * lists it came from.
 */
const FOLLOWED: ChannelRecord[] = [{ id: 11, firstName: 'City', lastName: 'Theatre' }];
/**
 * The order counts: the picture tests expect the user's avatar first, then Jazz Club, then Book
 * Fair, and pick images by that position.
 */
const RECENT: ChannelRecord[] = [
  { id: 3, firstName: 'Jazz', lastName: 'Club', photo: '' },
  { id: 4, firstName: 'Book', lastName: 'Fair', photo: 'http://pictures.test/fair.png' },
];

/**
 * The three starting states build on each other. FOLLOWING differs from SIGNED_IN only by its
 * followed channels, and that difference is what adds "See More" to the menu.
 */
const SIGNED_OUT: Partial<RootState> = {};
const SIGNED_IN: Partial<RootState> = { user: { data: USER } };
const FOLLOWING: Partial<RootState> = { user: { data: USER }, userChannels: FOLLOWED };

let toasts: jest.SpyInstance;

// Toast.show is stubbed so that calls can be asserted without a toast being drawn. The client
// keeps its token outside the rendered tree, so a fresh render alone would not clear it.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  setToken(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setToken(undefined);
});

// The drawer's slide-in does not run under Jest, so the drawer never reports itself shown to
// assistive technology; queries look past that.
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * A function, not a constant, so that each query starts from the tree as it is after the latest
 * redraw.
 */
const menu = () => within(screen.getByLabelText('Menu', HIDDEN));

/** The accessible names of the menu's controls, top to bottom. */
function menuControls(): string[] {
  return menu()
    .getAllByRole('button', HIDDEN)
    .map((button) => String(button.props.accessibilityLabel));
}

/**
 * Compares the whole label, so "SIGNOUT" does not match the busy "SIGNOUT...". When nothing
 * matches, the error lists the names that are there, which tells a renamed entry from an empty
 * menu.
 */
function menuButton(name: string) {
  const button = menu()
    .getAllByRole('button', HIDDEN)
    .find((candidate) => candidate.props.accessibilityLabel === name);
  if (!button)
    throw new Error(`No menu control named ${name}; the menu has ${menuControls().join(', ')}`);
  return button;
}
const press = (name: string) => fireEvent.press(menuButton(name));

/**
 * Renders the menu in the given state and opens the drawer. The replies must be in place before
 * rendering, because a signed-in menu asks for recent channels as soon as it is created. Entries
 * in extra are spread last, so they add endpoints such as logout or replace the default one.
 */
async function openMenu(
  state: Partial<RootState>,
  recent: () => Reply = () => ({ body: { data: RECENT } }),
  extra = {},
) {
  const service = fakeService({ recentChannelUsers: recent, ...extra });
  const rendered = renderMenu(state);
  await settle();
  // Counted before the drawer opens, so that a test can tell the request made at creation from the
  // one made by opening.
  const askedBeforeOpening = service.to('recentChannelUsers').length;
  // A closed drawer hides its content from assistive technology, as the user sees it.
  openDrawer(rendered.navigation);
  await settle();
  return { ...rendered, service, askedBeforeOpening };
}

/**
 * The names begin with "Collapse" because sections start out open; a closed section's chevron
 * reads "Expand" instead.
 */
const SETTINGS_AND_FEEDBACK = [
  'Collapse SETTINGS',
  'App Settings',
  'About App',
  'Privacy Policy',
  'Collapse FEEDBACK',
  'Spread the Word',
  'Technical Support',
  'Get in Touch',
];
/**
 * The account entries go between the section header and "App Settings". slice(1) drops the header
 * from the shared list, since it is already written here: 3 names plus the remaining 7 make 10.
 */
const ACCOUNT_SETTINGS = [
  'Collapse SETTINGS',
  'Edit Profile',
  'Account Settings',
  ...SETTINGS_AND_FEEDBACK.slice(1),
];

describe('side menu entries', () => {
  // Each row gives the starting state, the full list of controls and whether the user's name is
  // shown. That last flag also stands for being signed in when the requests are counted.
  it.each<[string, Partial<RootState>, string[], boolean]>([
    ['signed out', SIGNED_OUT, [...SETTINGS_AND_FEEDBACK, 'LOGIN'], false],
    [
      'signed in without followed channels',
      SIGNED_IN,
      [
        'Collapse EVENTS',
        'Favorites',
        'Submit Event',
        'Collapse MY CHANNELS',
        'Jazz Club',
        'Book Fair',
        'Add Channels',
        ...ACCOUNT_SETTINGS,
        'SIGNOUT',
      ],
      true,
    ],
    [
      'signed in with followed channels',
      FOLLOWING,
      [
        'Collapse EVENTS',
        'Favorites',
        'Submit Event',
        'Collapse MY CHANNELS',
        'Jazz Club',
        'Book Fair',
        'See More',
        'Add Channels',
        ...ACCOUNT_SETTINGS,
        'SIGNOUT',
      ],
      true,
    ],
  ])('%s', async (_case, state, controls, header) => {
    const { service, askedBeforeOpening } = await openMenu(state);

    // Compares the whole list in order, so an extra, missing or moved control fails the case, not
    // just a wrong name.
    expect(menuControls()).toEqual(controls);
    expect(menu().queryByText('Dana', HIDDEN) !== null).toBe(header);
    expect(menu().queryByText('Haddad', HIDDEN) !== null).toBe(header);
    // Asked for once when the menu is created, once when the drawer opens; nobody signed in has
    // recent channels, so then the service is not asked.
    expect([askedBeforeOpening, service.to('recentChannelUsers').length]).toEqual(
      header ? [1, 2] : [0, 0],
    );
  });

  it('shows the default avatar for the user and for a channel without a photo', async () => {
    await openMenu(SIGNED_IN);
    // Searches the whole screen and not just the menu, so an expo-image picture drawn on the
    // screen behind the drawer would also appear in this list.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    expect(pictures).toEqual([
      settings.defaultAvatarUrl,
      settings.defaultAvatarUrl,
      'http://pictures.test/fair.png',
    ]);
  });

  it('puts the default avatar in place of a user or channel picture that does not load', async () => {
    await openMenu({
      ...SIGNED_IN,
      user: { data: { ...USER, photo: 'http://pictures.test/me.png' } },
    });
    // Both helpers query again on each call; an array kept from before the errors would not show
    // the sources that replaced the broken ones.
    const images = () => screen.UNSAFE_getAllByType(Image);
    const pictures = () => images().map((image) => (image.props.source as { uri: string }).uri);
    expect(pictures()).toEqual([
      'http://pictures.test/me.png',
      settings.defaultAvatarUrl,
      'http://pictures.test/fair.png',
    ]);
    // Calls the handlers directly, since no picture is really loaded under Jest. The image at
    // index 1 already shows the default avatar, so it is left alone; act applies the state changes
    // before the sources are read again.
    act(() => {
      images()[0].props.onError({ error: 'not found' });
      images()[2].props.onError({ error: 'not found' });
    });
    expect(pictures()).toEqual([
      settings.defaultAvatarUrl,
      settings.defaultAvatarUrl,
      settings.defaultAvatarUrl,
    ]);
  });

  it('collapses a section to its header by its chevron, and opens it again', async () => {
    await openMenu(SIGNED_IN);
    press('Collapse SETTINGS');
    expect(menuControls()).not.toContain('Edit Profile');
    expect(menuControls()).toContain('Expand SETTINGS');
    // Another section's entry is still listed, which shows that collapsing affects one section and
    // not the whole menu.
    expect(menuControls()).toContain('Favorites');

    press('Expand SETTINGS');
    expect(menuControls()).toEqual(
      expect.arrayContaining(['Collapse SETTINGS', 'Edit Profile', 'Privacy Policy']),
    );
  });

  it.each<[string, string, object]>([
    ['About App', 'aboutApp', {}],
    ['Favorites', 'favorites', {}],
    ['See More', 'myChannels', {}],
    ['Get in Touch', 'getInTouch', {}],
    ['Book Fair', 'channel', { id: 4 }],
  ])('"%s" opens its screen and closes the drawer', async (entry, route, params) => {
    const { navigation } = await openMenu(FOLLOWING);
    expect(drawerIsOpen(navigation)).toBe(true);

    press(entry);
    await settle();

    expect(currentRouteName(navigation)).toBe(route);
    // A route opened without parameters may have none at all; the fallback lets it be compared
    // with the empty object in the table.
    expect(navigation.getCurrentRoute()?.params ?? {}).toEqual(params);
    expect(drawerIsOpen(navigation)).toBe(false);
  });

  it('LOGIN opens the sign-in stack', async () => {
    const { navigation } = await openMenu(SIGNED_OUT);
    press('LOGIN');
    await settle();
    expect(currentRouteName(navigation)).toBe('auth');
  });
});

describe('recent channels', () => {
  it('are asked for again when something outside the menu changes, not on its own redraws', async () => {
    const { service, store } = await openMenu(SIGNED_IN);
    expect(service.to('recentChannelUsers')).toHaveLength(2);

    // These presses redraw the menu through its own state. The count must stay at 2, otherwise
    // opening or closing a section would cost a request.
    press('Collapse EVENTS');
    press('Expand EVENTS');
    press('Collapse SETTINGS');
    await settle();
    expect(service.to('recentChannelUsers')).toHaveLength(2);

    // A store change comes from outside the menu, so it has to bring the third request.
    act(() => {
      store.dispatch(gotUserChannels(FOLLOWED));
    });
    await settle();
    expect(service.to('recentChannelUsers')).toHaveLength(3);

    press('Favorites');
    await settle();
    // The exact number is left open, because one press both changes the route and closes the
    // drawer.
    expect(service.to('recentChannelUsers').length).toBeGreaterThan(3);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['no network', new TypeError('Network request failed')],
    ['a malformed answer', { body: { data: 'nonsense' } }],
  ])('after %s the list stays as it was', async (_case, second) => {
    // Counts the requests to choose the reply: the first two get RECENT, and the third, caused by
    // the dispatch below, gets the bad answer.
    let calls = 0;
    // Good answers when the menu is created and when the drawer opens, then the bad one.
    const { store } = await openMenu(SIGNED_IN, () =>
      ++calls <= 2 ? { body: { data: RECENT } } : second,
    );
    expect(menuControls()).toContain('Jazz Club');

    act(() => {
      store.dispatch(gotUserChannels(FOLLOWED));
    });
    await settle();

    // Proves that the bad answer was really asked for; without this, an unchanged list could
    // simply mean that no third request was made.
    expect(calls).toBe(3);
    expect(menuControls()).toEqual(expect.arrayContaining(['Jazz Club', 'Book Fair']));
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Puts the token in both places it lives, the device storage and the client, so that sign-out
  // can be checked against each of them.
  function signedInWithToken() {
    fakes.token.seed('stored-token');
    setToken('stored-token');
  }

  it('ends the session: store emptied, token gone from storage and client, sign-in stack open', async () => {
    signedInWithToken();
    // Holds the logout reply back. The promise hands its resolve function to answer once the
    // request is made, which leaves time to look at the busy button before the reply is given.
    let answer: (reply: Reply) => void = () => undefined;
    const { service, store, navigation } = await openMenu(FOLLOWING, undefined, {
      logout: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });

    press('SIGNOUT');
    await settle();
    const busy = menuButton('SIGNOUT...');
    expect(busy).toBeDisabled();
    expect(service.to('logout')[0]?.headers.Authorization).toBe('Bearer stored-token');

    await act(async () => answer({ body: { success: true, message: 'You are signed out.' } }));
    await settle();

    // A signed-out user is an empty object in the store, not undefined or null.
    expect(store.getState().user.data).toEqual({});
    expect(store.getState().userChannels).toEqual([]);
    expect(fakes.token.value).toBeNull();
    expect(getToken()).toBeUndefined();
    expect(currentRouteName(navigation)).toBe('auth');
    expect(menuControls()).toContain('LOGIN');
    expect(menuControls()).not.toContain('Favorites');
    expect(toasts).not.toHaveBeenCalled();
  });

  // The service's own text is shown when it sends one, whether in a refusal or in an error answer;
  // otherwise the general sign-out text is used. Even a 401 leaves the session as it was.
  it.each<[string, Reply, string]>([
    [
      'refused with a text',
      { body: { success: false, message: 'Session is busy' } },
      'Session is busy',
    ],
    ['refused without a text', { body: { success: false } }, 'Sign out failed, please try again'],
    [
      'failed with an error answer',
      { status: 401, body: { success: false, message: 'You are not signed in.' } },
      'You are not signed in.',
    ],
    [
      'failed without an answer',
      new TypeError('Network request failed'),
      'Sign out failed, please try again',
    ],
  ])('%s: nothing is removed and a toast says so', async (_case, reply, shown) => {
    signedInWithToken();
    const { store, navigation } = await openMenu(FOLLOWING, undefined, { logout: () => reply });

    press('SIGNOUT');
    await settle();

    expect(store.getState().user.data).toEqual(USER);
    expect(store.getState().userChannels).toEqual(FOLLOWED);
    expect(fakes.token.value).toBe('stored-token');
    expect(getToken()).toBe('stored-token');
    expect(currentRouteName(navigation)).toBe('main');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown }));
    // The label is back to its idle form and the button can be pressed, so the user can try again.
    expect(menuButton('SIGNOUT')).toBeEnabled();
  });
});

describe('Spread the Word', () => {
  it.each<[string, string]>([
    ['ios', settings.storePages.ios],
    ['android', settings.storePages.android],
    ['web', settings.URL],
    ['windows', ''],
  ])('shares the address for %s', (os, address) => {
    // The cast only satisfies the parameter's type; the string from the table is passed on
    // unchanged.
    expect(appShareAddress(os as 'ios')).toBe(address);
  });

  it('opens the share sheet with the store page, and says "err" when the sheet fails', async () => {
    await openMenu(SIGNED_OUT);
    press('Spread the Word');
    await settle();
    expect(fakes.share.shared).toEqual([
      { title: 'Share', message: appShareAddress(), url: appShareAddress() },
    ]);
    expect(fakes.dialogs.shown).toEqual([]);

    // Changes the fake's answer after the first share has gone through, so the dialog list, empty
    // until now, can only have been filled by the second press.
    fakes.share.answerWith({ error: new Error('no sheet') });
    press('Spread the Word');
    await settle();
    expect(fakes.dialogs.shown.map((dialog) => dialog.title)).toEqual(['err']);
  });

  it.each([
    ['copied the address instead', { action: 'copied', copiedText: settings.URL }, ['Link copied to the clipboard']],
    ['shared it', { action: 'shared' }, []],
  ] as const)('a browser that %s says so, or says nothing', async (_case, outcome, expected) => {
    fakes.share.answerWith({ value: outcome });
    await openMenu(SIGNED_OUT);
    // Drops toasts recorded while the menu was opening, so that the list below holds those caused
    // by the press.
    toasts.mockClear();
    press('Spread the Word');
    await settle();
    expect(toasts.mock.calls.map(([options]) => (options as { text1: string }).text1)).toEqual(expected);
  });
});
