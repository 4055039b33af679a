/*
 * Runs the launch against a real store, with fake token and key-value storage and a spied events
 * API. Each case seeds the storage, picks how the user request behaves, then checks the chosen
 * stack and what reached the store. `decideLaunch` is tested for the choice itself, `runLaunch`
 * for the delayed switch and its cancelling, and `startLaunch` with `takeStartedLaunch` for
 * handing a launch already under way to the screen. The started launch is shared between calls, so
 * each test that starts one also takes it.
 */
import { fakes } from '../platform/testing/installFakes';
import { api, ApiError, getToken, setToken } from '../services/api/eventsApi';
import { createAppStore, type AppStore } from '../store';
import {
  decideLaunch,
  runLaunch,
  startLaunch,
  takeStartedLaunch,
  LAUNCH_SWITCH_DELAY_MS,
} from './launchDecision';

/**
 * The one token that the 'accepts' service recognises; with another token, or none, it answers 401
 * as well.
 */
const VALID_TOKEN = 'token-of-a-known-user';
const user = { id: 7, username: 'demo', email: 'demo@lumora.zr' };
const channels = [{ id: 3, firstName: 'Opera House' }];

type UserService = 'accepts' | 'refuses' | 'unreachable' | 'hangs';

/** The events service as the launch meets it; only the network is stood in for. */
function serviceThat(userService: UserService) {
  // The failures differ in kind: 'refuses' rejects with status 401, 'unreachable' rejects with an
  // error that has no status, and 'hangs' never settles, so only a time limit can end the wait.
  const getUser = jest.spyOn(api, 'getUser').mockImplementation(() => {
    switch (userService) {
      case 'hangs':
        return new Promise(() => undefined);
      case 'unreachable':
        return Promise.reject(new ApiError('POST request did not complete'));
      case 'refuses':
        return Promise.reject(new ApiError('POST request failed with status 401', 401, { message: 'Unauthenticated.' }));
      case 'accepts':
        // Like the service: only the token it issued identifies the user.
        return getToken() === VALID_TOKEN
          ? Promise.resolve({ status: 200, data: user })
          : Promise.reject(new ApiError('POST request failed with status 401', 401, {}));
    }
  });
  // Succeeds whatever the user service does, so a test that finds this spy uncalled knows that the
  // launch did not ask, not that the request failed.
  const getUserChannels = jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: channels });
  return { getUser, getUserChannels };
}

let store: AppStore;

beforeEach(() => {
  // The client keeps its token outside the store, so a new store alone would let one test's
  // sign-in reach the next.
  store = createAppStore();
  setToken(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // `settled` waits on a real `setTimeout`; fake timers left on by one test would make it hang in
  // the next.
  jest.useRealTimers();
});

/** Lets the launch's own follow-up steps (channels, proposal) settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('launch decision', () => {
  // The SKIP mark decides only where no user is obtained: a refused token gives 'loginStack'
  // without the mark and 'mainStack' with it, and no network gives the same pair. A valid token
  // leads to 'mainStack' without any mark.
  it.each<[string, string | null, UserService, Record<string, string>, string]>([
    ['first launch: no token, no SKIP', null, 'accepts', {}, 'loginStack'],
    ['skipped earlier, no token', null, 'accepts', { loginSkipped: 'true' }, 'mainStack'],
    ['a token the service now refuses', 'token-from-before-logout', 'refuses', {}, 'loginStack'],
    ['a refused token after an earlier SKIP', 'token-from-before-logout', 'refuses', { loginSkipped: 'true' }, 'mainStack'],
    ['no network', VALID_TOKEN, 'unreachable', {}, 'loginStack'],
    ['no network after an earlier SKIP', VALID_TOKEN, 'unreachable', { loginSkipped: 'true' }, 'mainStack'],
    ['a valid token', VALID_TOKEN, 'accepts', {}, 'mainStack'],
  ])('%s → %s', async (_case, storedToken, userService, stored, expected) => {
    fakes.token.seed(storedToken);
    fakes.keyValue.seed(stored);
    serviceThat(userService);

    await expect(decideLaunch(store.dispatch)).resolves.toBe(expected);
  });

  it('signed out launches load nothing more and open no prompt', async () => {
    fakes.token.seed('token-from-before-logout');
    const { getUserChannels } = serviceThat('refuses');

    await decideLaunch(store.dispatch);
    await settled();

    expect(getUserChannels).not.toHaveBeenCalled();
    expect(store.getState().user.data).toEqual({});
    expect(store.getState().modals.addChannelsModalIsOpen).toBe(false);
    // A mark written during a signed-out launch would keep the prompt from appearing at the first
    // signed-in one.
    expect(fakes.keyValue.dump()).not.toHaveProperty('channelsProposed');
  });

  it('a request that never answers is given up on and counts as signed out', async () => {
    fakes.token.seed(VALID_TOKEN);
    fakes.keyValue.seed({ loginSkipped: 'true' });
    serviceThat('hangs');

    // The second argument is the time limit, kept tiny because the test waits it out in real time.
    // The result comes from the SKIP mark, since the valid token was never confirmed.
    await expect(decideLaunch(store.dispatch, 20)).resolves.toBe('mainStack');
  });

  // The answers are functions so that each promise is created when the late answer is due. A
  // rejection created with the table would have no handler yet and be reported as unhandled. The
  // casts let both rows share one signature.
  it.each<[string, () => Promise<never>]>([
    ['the user', () => Promise.resolve({ status: 200, data: user }) as Promise<never>],
    ['a refusal', () => Promise.reject(new ApiError('POST request failed with status 401', 401, {}))],
  ])('%s arriving after the time limit is dropped: the store stays signed out', async (_case, lateAnswer) => {
    fakes.token.seed(VALID_TOKEN);
    // Does nothing until `getUser` is called; from then on it settles that very request, which
    // lets the test choose the moment of the answer.
    let answerLate: () => void = () => undefined;
    jest.spyOn(api, 'getUser').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answerLate = () => void lateAnswer().then(resolve, reject);
        }),
    );
    const getUserChannels = jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: channels });

    // The limit must run out first: the launch has already settled on 'loginStack' when the
    // request is answered below.
    await expect(decideLaunch(store.dispatch, 20)).resolves.toBe('loginStack');
    answerLate();
    // Gives the late answer two timer turns, so that anything it wrongly set off could show before
    // the checks for absence.
    await settled();
    await settled();

    expect(store.getState().user.data).toEqual({});
    expect(getUserChannels).not.toHaveBeenCalled();
    expect(store.getState().modals.addChannelsModalIsOpen).toBe(false);
  });

  it('puts the stored token into the client before asking for the user', async () => {
    fakes.token.seed(VALID_TOKEN);
    const tokensSent: (string | undefined)[] = [];
    jest.spyOn(api, 'getUser').mockImplementation(() => {
      // Records the token at the moment of the call; reading it after the launch would not show
      // whether it was set before the request or after.
      tokensSent.push(getToken());
      return Promise.resolve({ status: 200, data: user });
    });
    jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: [] });

    await decideLaunch(store.dispatch);

    expect(tokensSent).toEqual([VALID_TOKEN]);
  });

  it('reads the stored values afresh on every run', async () => {
    serviceThat('accepts');
    // No token is stored yet, so even the accepting service refuses and the result is
    // 'loginStack'. The second run uses the same store and differs only in the seeded token, so a
    // remembered first reading would fail it.
    await expect(decideLaunch(store.dispatch)).resolves.toBe('loginStack');

    // Signed in meanwhile (the login stored a token).
    fakes.token.seed(VALID_TOKEN);
    await expect(decideLaunch(store.dispatch)).resolves.toBe('mainStack');
  });

  it('treats an unreadable SKIP mark as no SKIP', async () => {
    serviceThat('refuses');
    // Each read of the key-value store now rejects; the decision must still resolve instead of
    // passing the storage error on.
    jest.spyOn(fakes.keyValue.store, 'getItem').mockRejectedValue(new Error('storage unavailable'));

    await expect(decideLaunch(store.dispatch)).resolves.toBe('loginStack');
  });
});

describe('signed-in launch', () => {
  beforeEach(() => {
    fakes.token.seed(VALID_TOKEN);
  });

  it('loads the user and the followed channels, and proposes channels the first time', async () => {
    serviceThat('accepts');

    await decideLaunch(store.dispatch);
    // The decision may resolve before the channels and the proposal are done, so the store is read
    // only after these have settled.
    await settled();

    const state = store.getState();
    expect(state.user.data).toEqual(user);
    expect(state.userChannels).toEqual(channels);
    expect(state.modals.addChannelsModalIsOpen).toBe(true);
    expect(fakes.keyValue.dump()).toMatchObject({ channelsProposed: 'true' });
  });

  it('never proposes channels again once proposed', async () => {
    serviceThat('accepts');
    await decideLaunch(store.dispatch);
    await settled();

    // A later launch of the same installation: a fresh store, the mark still written.
    const later = createAppStore();
    await decideLaunch(later.dispatch);
    await settled();

    // The new store carries nothing over from the first launch, so it is the stored mark that
    // keeps the prompt shut here.
    expect(later.getState().modals.addChannelsModalIsOpen).toBe(false);
  });

  it('opens no prompt when the mark cannot be written', async () => {
    serviceThat('accepts');
    // The launch must still reach the main stack, but without the prompt: one shown with no mark
    // stored could come back at the next launch.
    jest.spyOn(fakes.keyValue.store, 'setItem').mockRejectedValue(new Error('disk full'));

    await expect(decideLaunch(store.dispatch)).resolves.toBe('mainStack');
    await settled();

    expect(store.getState().modals.addChannelsModalIsOpen).toBe(false);
  });

  it('still opens the main stack when the channel list fails', async () => {
    serviceThat('accepts');
    // Must follow `serviceThat`: spying again on the same method returns the existing spy, and the
    // last behaviour set on it wins.
    jest.spyOn(api, 'getUserChannels').mockRejectedValue(new ApiError('GET request did not complete'));

    await expect(decideLaunch(store.dispatch)).resolves.toBe('mainStack');
    await settled();
    expect(store.getState().userChannels).toEqual([]);
  });
});

describe('the target known early', () => {
  // The last column lists each notice in order, so a target announced twice would give
  // ['mainStack', 'mainStack'] and fail the row where both the mark and the user point to the main
  // stack.
  it.each<[string, string | null, UserService, Record<string, string>, string[]]>([
    ['an earlier SKIP: known while the user request is still out', VALID_TOKEN, 'hangs', { loginSkipped: 'true' }, ['mainStack']],
    ['a valid token: known once the user arrives', VALID_TOKEN, 'accepts', {}, ['mainStack']],
    ['a valid token after an earlier SKIP: told once', VALID_TOKEN, 'accepts', { loginSkipped: 'true' }, ['mainStack']],
    ['a refused token, no SKIP: nothing is known early', 'token-from-before-logout', 'refuses', {}, []],
    ['first launch: nothing is known early', null, 'refuses', {}, []],
  ])('%s', async (_case, storedToken, userService, stored, expected) => {
    fakes.token.seed(storedToken);
    fakes.keyValue.seed(stored);
    serviceThat(userService);
    const known: string[] = [];

    // The limit of 1000 is far longer than `settled` takes, so in the 'hangs' row the notice must
    // come from the mark and not from giving up on the request.
    const decided = decideLaunch(store.dispatch, 1000, (target) => known.push(target));
    await settled();
    if (userService === 'hangs') {
      // The request has not answered, yet the main stack can be drawn already.
      expect(known).toEqual(expected);
      return;
    }
    // The other rows wait for the final decision, so an empty list means that no notice came at
    // any point, not merely that it was late.
    await decided;
    expect(known).toEqual(expected);
  });

  it('hears once the user request is out, with the stored sign-in already in force', async () => {
    fakes.token.seed(VALID_TOKEN);
    const { getUser } = serviceThat('hangs');
    const seenAtRequested: [number, string | undefined][] = [];

    runLaunch(store.dispatch, jest.fn(), {
      // Notes both values inside the callback: a count of 1 shows that the user request has
      // already gone out, and the token shows which sign-in a further request would carry.
      requested: () => seenAtRequested.push([getUser.mock.calls.length, getToken()]),
    });
    await settled();

    // Work queued here goes out behind the user request and carries the same token.
    expect(seenAtRequested).toEqual([[1, VALID_TOKEN]]);
  });

  it('is not told once the screen has been left', async () => {
    fakes.token.seed(VALID_TOKEN);
    serviceThat('accepts');
    const known = jest.fn();

    const cancel = runLaunch(store.dispatch, jest.fn(), { known });
    // Cancels in the same turn, before any awaited step can continue, although this token would be
    // accepted and lead to a notice.
    cancel();
    await settled();
    await settled();

    expect(known).not.toHaveBeenCalled();
  });
});

describe('the switch', () => {
  it('happens 500 ms after the decision, and not before', async () => {
    jest.useFakeTimers();
    serviceThat('accepts');
    const open = jest.fn();

    runLaunch(store.dispatch, open);
    // The async form also runs promise callbacks between timers, which the decision needs in order
    // to settle. The mocked answer takes no fake time, so the wait counts from 0: with 500 ms,
    // nothing happens at 499 and the switch comes with the one added below.
    await jest.advanceTimersByTimeAsync(LAUNCH_SWITCH_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('loginStack');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the screen is left before it happens', async () => {
    jest.useFakeTimers();
    serviceThat('accepts');
    const open = jest.fn();

    const cancel = runLaunch(store.dispatch, open);
    // By now the decision has been made and only the switch is pending, so this cancels the
    // waiting timer and not the request. The 1000 ms that follow go well past the moment it would
    // have fired.
    await jest.advanceTimersByTimeAsync(100);
    cancel();
    await jest.advanceTimersByTimeAsync(1000);

    expect(open).not.toHaveBeenCalled();
  });
});

describe('a launch begun at start-up', () => {
  it('sends the user request once, before the screen runs, and the screen takes it over', async () => {
    fakes.token.seed(VALID_TOKEN);
    fakes.keyValue.seed({ loginSkipped: 'true' });
    const { getUser } = serviceThat('accepts');
    const requested = jest.fn();

    startLaunch(store.dispatch, requested);
    // The request and its notice have both happened before `runLaunch` is called, so the counts
    // below belong to the early start alone.
    await settled();
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(requested).toHaveBeenCalledTimes(1);

    // The screen comes later and still hears the target that was known before it listened.
    const known = jest.fn();
    const open = jest.fn();
    runLaunch(store.dispatch, open, { started: takeStartedLaunch(), known, requested: jest.fn() });
    await settled();
    // The SKIP mark made the target known before this listener existed, so it has to be passed on
    // when the screen takes over.
    expect(known).toHaveBeenCalledWith('mainStack');
    expect(getUser).toHaveBeenCalledTimes(1);
    // A started launch is given out once; a second taker gets undefined.
    expect(takeStartedLaunch()).toBeUndefined();
  });

  // The wait counts from the answer, not from the screen's arrival. With 500 ms, a screen arriving
  // 200 ms later has 300 left: nothing at 299, the switch at 300. One arriving after 600 ms has
  // nothing left to wait for.
  it.each([
    ['the screen runs at once', 0, LAUNCH_SWITCH_DELAY_MS],
    ['the screen runs 200 ms after the answer', 200, LAUNCH_SWITCH_DELAY_MS - 200],
    ['the screen runs after the wait is over', LAUNCH_SWITCH_DELAY_MS + 100, 0],
  ])('switches 500 ms after the answer: %s', async (_case, screenAfterMs, stillToWaitMs) => {
    jest.useFakeTimers();
    serviceThat('accepts');
    const open = jest.fn();

    startLaunch(store.dispatch);
    // Advancing by 0 lets the mocked answer settle without moving the clock, which fixes the
    // answer at time 0.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(screenAfterMs);
    runLaunch(store.dispatch, open, { started: takeStartedLaunch() });
    // Skipped when no wait remains, as there is no earlier moment to check and the step would be
    // -1.
    if (stillToWaitMs > 0) {
      await jest.advanceTimersByTimeAsync(stillToWaitMs - 1);
      expect(open).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('loginStack');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a later run decides afresh', async () => {
    const { getUser } = serviceThat('refuses');
    startLaunch(store.dispatch);
    runLaunch(store.dispatch, jest.fn(), { started: takeStartedLaunch() });
    await settled();
    // The first run has already taken the started launch, so this one gets undefined and must
    // decide for itself. That makes two user requests: one from `startLaunch` and one from here.
    runLaunch(store.dispatch, jest.fn(), { started: takeStartedLaunch() });
    await settled();
    expect(getUser).toHaveBeenCalledTimes(2);
  });
});
