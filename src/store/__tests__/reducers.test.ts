/*
 * Feeds plain actions to the combined reducer and checks the resulting state slice by slice,
 * without a store or middleware. States are built by folding a list of actions over the default
 * state, and some tests pass a state back in to compare before and after. On states, `toBe` asks
 * for the very same object, while `toEqual` compares content only.
 */
import { rootReducer, type RootState } from '../rootReducer';
import {
  gotTypes,
  gotUser,
  gotUserChannels,
  removeAllChannels,
  removeChannel,
  removeUser,
  setFilters,
  toggleAddChannelsModal,
  toggleSignInModal,
  type AppAction,
} from '../plainActions';
import * as types from '../actionTypes';
import { connectionChanged, showingKeptChanged } from '../slices/connection';
import type { UnknownAction } from 'redux';

/**
 * An undefined state makes every slice reducer fall back to its own default. The action type is
 * one that no slice answers to.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

/**
 * Applies the actions from left to right, each to the state the previous one left, and returns the
 * last state.
 */
function run(...actions: AppAction[]): RootState {
  return actions.reduce<RootState>((state, action) => rootReducer(state, action), initial());
}

describe('action types', () => {
  it('are the text of their own names', () => {
    for (const [name, value] of Object.entries(types)) expect(value).toBe(name);
    // The loop above would also pass with a constant missing, so the count catches one that was
    // added or removed unnoticed.
    expect(Object.keys(types)).toHaveLength(9);
  });
});

describe('initial state', () => {
  it('starts signed out, with no types, no filters, closed prompts and no channels', () => {
    expect(initial()).toEqual({
      user: { data: {} },
      types: {},
      filters: {},
      modals: { addChannelsModalIsOpen: false, signInModalIsOpen: false },
      userChannels: [],
      connection: { offline: false, showingKept: false, reconnections: 0 },
    });
  });
});

describe('types', () => {
  it('keeps the list and maps handles to colours and names, the later of two equal handles winning', () => {
    // Handle "sports" occurs twice, with ids 1 and 3. The list keeps all three records, while the
    // maps have one entry per handle and take colour #333333 and name "Sport & Fitness" from id 3.
    const list = [
      { id: 1, handle: 'sports', color: '#111111', name: 'Sports' },
      { id: 2, handle: 'night', color: '#222222', name: 'Night' },
      { id: 3, handle: 'sports', color: '#333333', name: 'Sport & Fitness' },
    ];
    const state = run(gotTypes({ status: 200, data: list }));
    expect(state.types.data).toEqual(list);
    expect(state.types.colors).toEqual({ sports: '#333333', night: '#222222' });
    expect(state.types.names).toEqual({ sports: 'Sport & Fitness', night: 'Night' });
  });

  it.each([
    ['an object', { message: 'oops' }],
    ['nothing', undefined],
    ['a text', 'types'],
  ])('with %s for a body has empty maps and no list', (_label, body) => {
    const state = run(gotTypes({ status: 200, data: body }));
    // `toEqual` ignores keys whose value is undefined, so this holds whether `data` is absent or
    // present as undefined.
    expect(state.types).toEqual({ colors: {}, names: {} });
  });
});

describe('user', () => {
  it('replaces the record on GET_USER and empties it on REMOVE_USER, never changing the old value', () => {
    const first = run(gotUser({ id: 7, username: 'ana' }));
    // The old state is kept as text because a second reference to it would change along with any
    // mutation and hide it.
    const snapshot = JSON.stringify(first);
    const second = rootReducer(first, gotUser({ id: 8 }));
    expect(second.user.data).toEqual({ id: 8 });
    expect(JSON.stringify(first)).toBe(snapshot);
    expect(rootReducer(second, removeUser()).user).toEqual({ data: {} });
  });
});

describe('filters', () => {
  it('replaces the whole set and is never merged into the previous one', () => {
    // The second set shares no field with the first, so a merge would show at once as leftover
    // `typeIds` and `startDate`.
    const state = run(
      setFilters({ typeIds: [1, 2], startDate: '01/03/2023' }),
      setFilters({ location: { latitude: 1, longitude: 2, distance: 5 } }),
    );
    expect(state.filters).toEqual({ location: { latitude: 1, longitude: 2, distance: 5 } });
  });

  it('is emptied by an empty set and by no argument', () => {
    expect(run(setFilters({ typeIds: [1] }), setFilters({})).filters).toEqual({});
    expect(run(setFilters({ typeIds: [1] }), setFilters()).filters).toEqual({});
  });
});

describe('modals', () => {
  it.each([
    ['add-channels', toggleAddChannelsModal, 'addChannelsModalIsOpen'],
    ['sign-in', toggleSignInModal, 'signInModalIsOpen'],
  ] as const)('the %s prompt opens on one toggle and is back as it was after two', (_name, toggle, flag) => {
    const once = run(toggle());
    expect(once.modals[flag]).toBe(true);
    const twice = rootReducer(once, toggle());
    // The whole slice is compared, so a toggle that also touched the other prompt's flag would
    // fail here.
    expect(twice.modals).toEqual(initial().modals);
  });
});

describe('userChannels', () => {
  // Ids come as numbers and as texts, here mixed on purpose so that removal is tried across both
  // kinds.
  const channels = [{ id: 7 }, { id: '8' }, { id: 9 }];

  it('takes a copy of the list it is given', () => {
    const state = run(gotUserChannels(channels));
    expect(state.userChannels).toEqual(channels);
    // With its own array, the state cannot be changed by a caller that goes on editing the list it
    // passed in.
    expect(state.userChannels).not.toBe(channels);
  });

  it.each([
    ['the text "7" removes the number 7', '7', ['8', 9]],
    ['the number 8 removes the text "8"', 8, [7, 9]],
    ['an unknown id removes nothing', 12, [7, '8', 9]],
  ])('%s', (_label, id, remaining) => {
    const state = run(gotUserChannels(channels), removeChannel(id));
    expect(state.userChannels.map((channel) => channel.id)).toEqual(remaining);
  });

  it('is emptied by REMOVE_ALL_USER_CHANNEL', () => {
    expect(run(gotUserChannels(channels), removeAllChannels()).userChannels).toEqual([]);
  });
});

it('leaves every slice unchanged for an action it does not know', () => {
  const state = run(gotUser({ id: 1 }), setFilters({ typeIds: [3] }));
  // `combineReducers` returns the previous root object when no slice has changed, so identity here
  // covers all slices in one check.
  expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
});

describe('connection', () => {
  const reduce = (actions: UnknownAction[]) =>
    actions.reduce((state, action) => rootReducer(state, action), initial()).connection;

  // A reconnection is the step from offline to online, not any online report: two outages give 2,
  // while online reports without an outage give 0 and leave `showingKept` as it was.
  it.each<[string, UnknownAction[], { offline: boolean; showingKept: boolean; reconnections: number }]>([
    ['going offline', [connectionChanged({ offline: true })], { offline: true, showingKept: false, reconnections: 0 }],
    [
      'a kept answer shown while offline',
      [connectionChanged({ offline: true }), showingKeptChanged({ showingKept: true })],
      { offline: true, showingKept: true, reconnections: 0 },
    ],
    [
      'coming back, which counts a reconnection and hides the kept answer',
      [connectionChanged({ offline: true }), showingKeptChanged({ showingKept: true }), connectionChanged({ offline: false })],
      { offline: false, showingKept: false, reconnections: 1 },
    ],
    [
      'an online report while online, which is no reconnection',
      [connectionChanged({ offline: false }), showingKeptChanged({ showingKept: true }), connectionChanged({ offline: false })],
      { offline: false, showingKept: true, reconnections: 0 },
    ],
    [
      'two outages',
      [
        connectionChanged({ offline: true }),
        connectionChanged({ offline: false }),
        connectionChanged({ offline: true }),
        connectionChanged({ offline: false }),
      ],
      { offline: false, showingKept: false, reconnections: 2 },
    ],
  ])('after %s', (_label, actions, expected) => {
    expect(reduce(actions)).toEqual(expected);
  });

  it('keeps the same state when a report changes nothing', () => {
    const before = initial();
    const after = rootReducer(before, connectionChanged({ offline: false }));
    // Returning the same object matters because selectors compare by reference: a fresh but equal
    // slice would make its subscribers render again for nothing.
    expect(after.connection).toBe(before.connection);
    expect(rootReducer(after, showingKeptChanged({ showingKept: false })).connection).toBe(before.connection);
  });
});
