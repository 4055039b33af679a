/*
 * Covers the store built directly on Redux for the browser: its starting state, its thunk support
 * and what it loads. The first tests use the builder itself, with API calls replaced by spies; the
 * last loads the store's entry module afresh to see which libraries come along.
 */
import { api } from '../services/api/eventsApi';
import { getUser, getUserChannels } from './actions';
import { createAppStore } from './createAppStore.web';
import { removeUser, toggleSignInModal } from './plainActions';
import { connectionChanged } from './slices/connection';

afterEach(() => jest.restoreAllMocks());

describe('the browser store', () => {
  it('starts from the reducers, or from the state it is given', () => {
    expect(createAppStore().getState()).toEqual(createAppStore({}).getState());
    const given = createAppStore({ user: { data: { id: 3 } } }).getState();
    expect(given.user.data).toEqual({ id: 3 });
    expect(given.modals).toEqual(createAppStore().getState().modals);
  });

  it('runs thunks, whose actions reach the reducers, and plain actions', async () => {
    const store = createAppStore();
    jest.spyOn(api, 'getUser').mockResolvedValue({ status: 200, data: { id: 5, username: 'ana' } });
    jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: [{ id: 9 }] });
    await store.dispatch(getUser());
    await store.dispatch(getUserChannels());
    expect(store.getState().user.data).toEqual({ id: 5, username: 'ana' });
    expect(store.getState().userChannels).toEqual([{ id: 9 }]);

    // The listener is added after the two loads, so their dispatches are not counted and the three
    // plain actions below give exactly 3 calls.
    const heard = jest.fn();
    store.subscribe(heard);
    store.dispatch(toggleSignInModal());
    store.dispatch(connectionChanged({ offline: true }));
    store.dispatch(removeUser());
    expect(heard).toHaveBeenCalledTimes(3);
    expect(store.getState().connection.offline).toBe(true);
    expect(store.getState().user.data).toEqual({});
  });

  it('loads neither Redux Toolkit nor its draft library', () => {
    // The isolated registry makes `./index` and its imports load again, this time meeting the
    // throwing mocks. A module already loaded by the imports above would never reach them, and a
    // static import would run too early. It passes only if `./index` picks the browser builder, as
    // the other one imports the toolkit.
    jest.isolateModules(() => {
      jest.doMock('@reduxjs/toolkit', () => {
        throw new Error('Redux Toolkit was loaded');
      });
      jest.doMock('immer', () => {
        throw new Error('immer was loaded');
      });
      const { store } = require('./index') as typeof import('./index');
      expect(store.getState().user.data).toEqual({});
    });
  });
});
