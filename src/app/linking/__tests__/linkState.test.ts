/*
 * Checks the two directions between navigation state and addresses. The first group builds drawer
 * states by hand and compares the path pathForState derives from them; its second argument is the
 * address that comes back when the state shows no screen to name. The second group starts from
 * LINK_TABLE instead: an entry's path is read into a target, stateForTarget turns the target into
 * a state, and pathForState has to lead back to an address. A new table entry is therefore tested
 * without adding a case here.
 */
import type { InitialState } from '@react-navigation/native';

import { pathForState, stateForTarget } from '../linkState';
import { LINK_TABLE, pathFor, readLinkPath } from '../routeTable';

type Screen = { name: string; params?: object };

/** The root state with the drawer on `stack`, whose screens are `screens` (the last one shown). */
function shown(stack: string, screens: Screen[]): InitialState {
  // The inner index points at the last screen, so `[home, event12]` gives index 1 and event 12
  // counts as shown. The drawer holds this one stack, hence index 0.
  return {
    index: 0,
    routes: [{ name: stack, state: { index: screens.length - 1, routes: screens } }],
  };
}

const home = { name: 'main' };
/**
 * The colour is a parameter of the screen that must not reach the address: the expected path is
 * `/event/12` alone.
 */
const event12 = { name: 'event', params: { id: 12, bgColor: '#e4572e' } };

describe('the address of what is shown', () => {
  // A screen without an address of its own takes that of the nearest screen below it that has one:
  // contacts over event 12 give `/event/12`, and the browser over the payment selection gives
  // `/event/12/pay`. With just home below, as for the banner's list, the result is `/`. A step or
  // event whose parameter is still the placeholder text counts as having no address.
  it.each<[string, InitialState, string]>([
    ['the home screen', shown('mainStack', [home]), '/'],
    ['an event', shown('mainStack', [home, event12]), '/event/12'],
    [
      'a related event over an event',
      shown('mainStack', [home, event12, { name: 'event', params: { id: 30 } }]),
      '/event/30',
    ],
    [
      'a channel',
      shown('mainStack', [home, { name: 'channel', params: { id: '4' } }]),
      '/channel/4',
    ],
    [
      "an event's contacts",
      shown('mainStack', [home, event12, { name: 'eventContacts', params: { contacts: [] } }]),
      '/event/12',
    ],
    [
      'the payment page of a booking',
      shown('mainStack', [
        home,
        event12,
        { name: 'buyOrvanto', params: { data: { id: 12 } } },
        { name: 'bookOrvanto', params: { data: { id: 12 } } },
        { name: 'paymentSelection', params: { data: { id: 12 } } },
        { name: 'browser', params: { uri: 'https://pay.example/' } },
      ]),
      '/event/12/pay',
    ],
    [
      'the ticket selection',
      shown('mainStack', [home, event12, { name: 'buyOrvanto', params: { data: { id: 12 } } }]),
      '/event/12/tickets',
    ],
    [
      'the booking form',
      shown('mainStack', [
        home,
        event12,
        { name: 'buyOrvanto', params: { data: { id: 12 } } },
        { name: 'bookOrvanto', params: { data: { id: 12 } } },
      ]),
      '/event/12/book',
    ],
    [
      'a ticket selection opened without its record',
      shown('mainStack', [
        home,
        event12,
        { name: 'buyOrvanto', params: { data: 'orvanto/:data' } },
      ]),
      '/event/12',
    ],
    [
      "a banner's list",
      shown('mainStack', [home, { name: 'BannerList', params: { item: { id: 1 } } }]),
      '/',
    ],
    [
      'an event opened without an id',
      shown('mainStack', [home, { name: 'event', params: { id: 'event/:id' } }]),
      '/',
    ],
    [
      'the account settings',
      shown('mainStack', [home, { name: 'settings' }, { name: 'accountSettings' }]),
      '/settings/account',
    ],
    ['the sign-in screen', shown('loginStack', [{ name: 'auth' }]), '/signin'],
    ['the login form', shown('loginStack', [{ name: 'auth' }, { name: 'login' }]), '/signin/login'],
    [
      'the result after registering',
      shown('loginStack', [
        { name: 'auth' },
        { name: 'registration' },
        { name: 'registrationResult' },
      ]),
      '/signin/register',
    ],
    [
      'the terms of use in the sign-in stack',
      shown('loginStack', [{ name: 'auth' }, { name: 'browser', params: { uri: 'x' } }]),
      '/signin',
    ],
  ])('%s', (_case, state, expected) => {
    // No case expects `/launch-address`, so a state that wrongly falls back to the opened address
    // fails here.
    expect(pathForState(state, '/launch-address')).toBe(expected);
  });

  it('looks only at the screens up to the focused one', () => {
    // The stack holds three screens but its index is 1, so channel 4 at index 2 must be ignored.
    // The drawer state has no index at all, which has to be accepted too.
    const state: InitialState = {
      routes: [
        {
          name: 'mainStack',
          state: { index: 1, routes: [home, event12, { name: 'channel', params: { id: 4 } }] },
        },
      ],
    };
    expect(pathForState(state, '/')).toBe('/event/12');
  });

  it.each([
    ['the launch screen', shown('entryStack', [{ name: 'entry' }])],
    ['a state not drawn yet', undefined],
    ['a drawer without routes', { routes: [] }],
  ])('%s keeps the address the app was opened at', (_case, state) => {
    expect(pathForState(state, '/event/12')).toBe('/event/12');
  });

  // The kept address must start with exactly one slash, because browsers read a leading `//host`
  // or `/\host` as another site. A path without a slash gains one.
  it.each([
    ['two slashes', '//elsewhere.example/event/12', '/elsewhere.example/event/12'],
    ['backslashes', '/\\elsewhere.example', '/elsewhere.example'],
    ['no slash', 'event/12', '/event/12'],
  ])('an opened address with %s stays on this site', (_case, opened, kept) => {
    expect(pathForState(shown('entryStack', [{ name: 'entry' }]), opened)).toBe(kept);
  });

  it('reads a stack opened by name before it has drawn its screens', () => {
    // There is no nested `state` yet, so the screen and its id have to come from the route's own
    // `params.screen` and `params.params`.
    const state: InitialState = {
      routes: [
        { name: 'mainStack', params: { screen: 'event', params: { id: 5 }, initial: false } },
      ],
    };
    expect(pathForState(state, '/')).toBe('/event/5');
  });
});

describe('the state of a target', () => {
  // `as const` keeps each row a pair, so the callback gets `entry` with its own type and not a
  // union with the pattern text.
  it.each(LINK_TABLE.map((entry) => [entry.pattern, entry] as const))(
    "%s opens above its stack's first screen and reads back",
    (_pattern, entry) => {
      const ids = Object.fromEntries(Object.keys(entry.params).map((name) => [name, 12]));
      // A flow step carries its id inside a record, so the ids are wrapped under the record's
      // name, as in `{ data: { id: 12 } }`; other routes take them directly.
      const path = pathFor(entry.route, entry.step ? { [entry.step.record]: ids } : ids);
      const reading = readLinkPath(path ?? '');
      if (!reading.ok) throw new Error(`${path} does not read`);

      const state = stateForTarget(reading.target);
      const stack = state.routes[0];
      const screens = stack.state?.routes.map((route) => route.name);
      const first = entry.stack === 'mainStack' ? 'main' : 'auth';
      // A flow step's address reopens the screen the flow began on, at that screen's address.
      const opened = entry.step?.opens ?? entry.route;

      expect(stack.name).toBe(entry.stack);
      // When the target is itself the first screen it must appear once, not twice. Otherwise the
      // first screen lies beneath it, so there is something to go back to.
      expect(screens).toEqual(opened === first ? [first] : [first, opened]);
      // The ids go in unwrapped, because the opened screen takes them directly even when the entry
      // is a step: `/event/12/book` comes back as `/event/12`.
      expect(pathForState(state, '/elsewhere')).toBe(pathFor(opened, ids));
    },
  );
});
