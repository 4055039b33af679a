/*
 * Runs the loading thunks against real stores whose API calls are replaced by spies, then checks
 * what reached the state and which callbacks ran. Each test builds its own store, but the `api`
 * object and the sign-in token are shared between tests and have to be put back afterwards. The
 * cases go from good answers through refusals and unusable bodies to answers that arrive once the
 * token has changed.
 */
import { api, ApiError, setToken } from '../../services/api/eventsApi';
import { createAppStore } from '..';
import { getTypes, getUser, getUserChannels } from '../actions';

/**
 * An already resolved reply with status 200, in the shape the thunks read their `data` from.
 */
const answer = <T,>(data: T) => Promise.resolve({ status: 200, data });

// The spies sit on the shared `api` object, so one left in place would answer for the next test as
// well.
afterEach(() => jest.restoreAllMocks());

describe('getUser', () => {
  it('stores the user before calling the success callback', async () => {
    const store = createAppStore();
    jest.spyOn(api, 'getUser').mockReturnValue(answer({ id: 5, username: 'ana' }));
    // The callback reads the store at the moment it runs. Were it called before the dispatch, the
    // record would still be empty and the list would hold undefined instead of 5.
    const seenInCallback: unknown[] = [];
    const onFailure = jest.fn();
    await store.dispatch(getUser(() => seenInCallback.push(store.getState().user.data.id), onFailure));
    expect(seenInCallback).toEqual([5]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', () => Promise.reject(new ApiError('refused', 401, { message: 'Unauthenticated.' }))],
    ['no answer at all', () => Promise.reject(new ApiError('did not complete'))],
    ['a body that is no record', () => answer('<html>')],
  ])('on %s stores nothing, keeps an earlier user and calls only the failure callback', async (_label, reply) => {
    // Starting with user 3 tells "nothing stored" apart from "stored, then emptied"; an empty
    // store would look the same in both cases.
    const store = createAppStore({ user: { data: { id: 3 } } });
    jest.spyOn(api, 'getUser').mockImplementation(reply as () => ReturnType<typeof api.getUser>);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await store.dispatch(getUser(onSuccess, onFailure));
    expect(store.getState().user.data).toEqual({ id: 3 });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('fails quietly without callbacks', async () => {
    const store = createAppStore();
    jest.spyOn(api, 'getUser').mockRejectedValue(new ApiError('did not complete'));
    // The thunk catches the rejection itself, so its promise resolves even when there is no
    // failure callback to take the error.
    await expect(store.dispatch(getUser())).resolves.toBeUndefined();
    expect(store.getState().user.data).toEqual({});
  });
});

describe('answers that come in under another sign-in', () => {
  // The token outlives a single store, so it is cleared here to keep later tests from starting
  // signed in.
  afterEach(() => setToken(undefined));

  /** An answer held back until `change` has run, as a slow network holds it. */
  function heldBack<T>(value: T) {
    // The promise runs its executor at once, so this placeholder is replaced before the function
    // returns; it is there so that the variable has a value from the start.
    let release: () => void = () => undefined;
    const reply = new Promise<{ status: number; data: T }>((resolve) => {
      release = () => resolve({ status: 200, data: value });
    });
    return { reply, release: () => release() };
  }

  it.each([
    ['a sign-out', undefined],
    ['a sign-in as somebody else', 'token-of-another'],
  ])('are dropped after %s', async (_label, nextToken) => {
    setToken('token-of-ana');
    const store = createAppStore();
    const user = heldBack({ id: 5, username: 'ana' });
    const channels = heldBack([{ id: 4 }]);
    jest.spyOn(api, 'getUser').mockReturnValue(user.reply as ReturnType<typeof api.getUser>);
    jest
      .spyOn(api, 'getUserChannels')
      .mockReturnValue(channels.reply as ReturnType<typeof api.getUserChannels>);
    const onSuccess = jest.fn();
    // Each thunk runs up to its first await inside dispatch, so both have noted "token-of-ana" and
    // asked the API before the token changes below.
    const loads = [store.dispatch(getUser(onSuccess)), store.dispatch(getUserChannels())];

    // The change must come before the releases: released first, the answers could be handled while
    // the old token still held, and nothing would be dropped.
    setToken(nextToken);
    user.release();
    channels.release();
    await Promise.all(loads);

    expect(store.getState().user.data).toEqual({});
    expect(store.getState().userChannels).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('are kept while the sign-in they were asked under lasts', async () => {
    setToken('token-of-ana');
    const store = createAppStore();
    jest.spyOn(api, 'getUser').mockReturnValue(answer({ id: 5 }));
    jest.spyOn(api, 'getUserChannels').mockReturnValue(answer([{ id: 4 }]));
    await store.dispatch(getUser());
    await store.dispatch(getUserChannels());
    expect([store.getState().user.data, store.getState().userChannels]).toEqual([{ id: 5 }, [{ id: 4 }]]);
  });
});

describe('getTypes and getUserChannels', () => {
  it('dispatch the answers they get', async () => {
    const store = createAppStore();
    jest.spyOn(api, 'getTypes').mockReturnValue(answer([{ id: 1, handle: 'night', color: '#123456', name: 'Night' }]));
    jest.spyOn(api, 'getUserChannels').mockReturnValue(answer([{ id: 4 }]));
    await store.dispatch(getTypes());
    await store.dispatch(getUserChannels());
    expect(store.getState().types.colors).toEqual({ night: '#123456' });
    expect(store.getState().userChannels).toEqual([{ id: 4 }]);
  });

  it('leave the slices as they were on failure or on a channel body that is not a list', async () => {
    const store = createAppStore({ userChannels: [{ id: 1 }] });
    jest.spyOn(api, 'getTypes').mockRejectedValue(new ApiError('did not complete'));
    const channels = jest.spyOn(api, 'getUserChannels');
    // The replies are queued in order: the first channel load gets an object where a list is
    // expected, the second a rejection. Both must leave channel 1 in place.
    channels.mockReturnValueOnce(answer({ data: [] }) as unknown as ReturnType<typeof api.getUserChannels>);
    channels.mockRejectedValueOnce(new ApiError('refused', 500, {}));
    await store.dispatch(getTypes());
    await store.dispatch(getUserChannels());
    await store.dispatch(getUserChannels());
    expect(store.getState().types).toEqual({});
    expect(store.getState().userChannels).toEqual([{ id: 1 }]);
  });
});
