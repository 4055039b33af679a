/*
 * Drives the sign-in screen with a real store, fake platform providers and a spied service API. A
 * press is followed from the provider's answer through the posted exchange body to the stored
 * token, the navigation call or the toast. Store, navigation and spies are rebuilt before each
 * test, and single tests change the fakes or the exchange's answer before they press. The buttons
 * are not assumed to be there on the first render, so they are awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { fakes } from '../../platform/testing/installFakes';
import { api, ApiError, getToken, setToken, type SocialSignInBody } from '../../services/api/eventsApi';
import { createAppStore, type AppStore } from '../../store';
import { toggleSignInModal } from '../../store/actions';
import Auth from './Auth';

let store: AppStore;
let navigation: { navigate: jest.Mock };
let toasts: jest.SpyInstance;
let signIn: jest.SpyInstance;

/**
 * Reads store and navigation when called, so a test can still change their mocks beforehand. The
 * navigation object has only navigate, hence the cast through unknown.
 */
function renderAuth() {
  const props = { navigation, route: { key: 'auth', name: 'auth' } } as unknown as LoginScreenProps<'auth'>;
  return render(
    <Provider store={store}>
      <Auth {...props} />
    </Provider>,
  );
}

/** The JSON bodies the exchange was posted. */
const sentBodies = (): SocialSignInBody[] => signIn.mock.calls.map(([body]) => body as SocialSignInBody);

async function press(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

beforeEach(() => {
  store = createAppStore();
  navigation = { navigate: jest.fn() };
  // The API module keeps its token outside the store, so a fresh store alone would let one test's
  // token reach the next.
  setToken(undefined);
  // With permission denied and no token seeded, the exchange bodies are expected to carry
  // fcm_token null.
  fakes.messaging.setPermission('denied');
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The exchange succeeds by default; tests about refusals and failures replace this answer.
  signIn = jest
    .spyOn(api, 'signInToBackend')
    .mockResolvedValue({ status: 200, data: { status: true, oauth_access_token: 'service-bearer' } });
  jest.spyOn(api, 'getUser').mockResolvedValue({ status: 200, data: { id: 9 } });
  jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('providers', () => {
  it('shows no button for a provider the platform reports unavailable', async () => {
    fakes.facebook.setAvailable(false);
    fakes.google.setAvailable(false);
    fakes.apple.setAvailable(false);
    renderAuth();

    // Waiting for a button that is always offered proves the choices are on screen, so the null
    // results below mean hidden, not yet to come.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register using Email' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Facebook' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });

  // "Lina Maria Haddad" gives Lina and Maria, and Haddad is lost. "Lina" has no second word, and
  // toEqual accepts lastname being either missing or undefined.
  it.each([
    ['three words: the third is dropped', 'Lina Maria Haddad', { firstname: 'Lina', lastname: 'Maria' }],
    ['one word: no last name', 'Lina', { firstname: 'Lina' }],
  ])('Facebook name of %s', async (_case, name, names) => {
    fakes.facebook.answerProfileWith({ value: { id: 'fb-1', name, email: 'lina@example.test' } });
    renderAuth();

    await press('Sign in with Facebook');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('mainStack', { screen: 'main' }));

    expect(sentBodies()).toEqual([
      {
        ...names,
        email: 'lina@example.test',
        provider: 'facebook',
        socialId: 'fb-1',
        fcm_token: null,
        credentials: { access_token: 'fb-access-token' },
      },
    ]);
    // The service's own token, not Facebook's, has to end up both in storage and in the API
    // module.
    expect(fakes.token.value).toBe('service-bearer');
    expect(getToken()).toBe('service-bearer');
  });

  it('sends the stored push token when there is one', async () => {
    fakes.keyValue.seed({ fcmToken: 'device-42' });
    renderAuth();

    await press('Sign in with Google');
    await waitFor(() => expect(signIn).toHaveBeenCalled());

    expect(sentBodies()[0]).toMatchObject({ provider: 'google', socialId: 'g-1', fcm_token: 'device-42' });
  });

  it('a cancelled Facebook login says nothing and asks nobody', async () => {
    fakes.facebook.answerLoginWith({ value: { kind: 'cancelled' } });
    renderAuth();

    await press('Sign in with Facebook');
    // A cancelled login leaves no toast or navigation to wait for, so the login count shows that
    // the press got through.
    await waitFor(() => expect(fakes.facebook.logInCount).toBe(1));

    expect(signIn).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Each row's arrange function runs inside its own test, so a row's fake answer does not affect
  // the others. A cancelled Google sign-in is reported, unlike a cancelled Facebook or Apple one.
  it.each<[string, string, () => void, string]>([
    [
      'the Facebook Graph request fails',
      'Sign in with Facebook',
      () => fakes.facebook.answerProfileWith({ error: new Error('Graph unavailable') }),
      'Graph unavailable',
    ],
    [
      'Google Play services are missing',
      'Sign in with Google',
      () => fakes.google.answerWith({ error: new Error('Play services not available') }),
      'Play services not available',
    ],
    [
      'the user cancels Google sign-in',
      'Sign in with Google',
      () => fakes.google.answerWith({ value: { kind: 'cancelled' } }),
      'Google sign-in was cancelled',
    ],
  ])('reports it when %s', async (_case, button, arrange, shown) => {
    arrange();
    renderAuth();

    await press(button);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown })));
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('the exchange with the service', () => {
  it.each(['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple'])(
    '%s empties the cookie jar before the exchange goes out',
    async (button) => {
      // Notes how often the cookies had been cleared at the moment the exchange is called.
      // Clearing afterwards would record 0, and a second exchange would add another entry, so [1]
      // proves both order and count.
      const clearsWhenSent: number[] = [];
      signIn.mockImplementation(() => {
        clearsWhenSent.push(fakes.cookies.clearCount);
        return Promise.resolve({ status: 200, data: { status: true, oauth_access_token: 'service-bearer' } });
      });
      renderAuth();

      await press(button);

      await waitFor(() => expect(clearsWhenSent).toEqual([1]));
    },
  );

  // The answers are functions so that a rejected promise is created only when the exchange is
  // called, not while the table is built. A refusal still comes with status 200 and is told by
  // data.status being false; the last row's error has no status because no answer came.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', () => Promise.resolve({ status: 200, data: { status: false } }), 'error while sign in'],
    [
      'failed',
      () => Promise.reject(new ApiError('POST request failed with status 500', 500, {})),
      'Lumora could not do that just now. Please try again later.',
    ],
    [
      'failed without an answer',
      () => Promise.reject(new ApiError('POST request did not complete')),
      'No answer from Lumora. Check your connection and try again.',
    ],
  ])('when %s: toast, buttons back, tokens unchanged', async (_case, answer, shown) => {
    // Both places start with a known token, so a failed exchange that cleared or replaced either
    // one would be noticed.
    fakes.token.seed('earlier-token');
    setToken('earlier-token');
    signIn.mockImplementation(answer);
    renderAuth();

    await press('Sign in with Google');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown })));

    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(fakes.token.value).toBe('earlier-token');
    expect(getToken()).toBe('earlier-token');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Searches the whole serialized toast calls, so the Google token would be found in any of
    // their text fields.
    expect(JSON.stringify(toasts.mock.calls)).not.toContain('google-id-token');
  });
});

describe('Apple', () => {
  it('keeps the first authorization’s names and e-mail and sends them again later', async () => {
    const first = renderAuth();
    await press('Sign in with Apple');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The second sign-in starts from a newly mounted screen, so the names cannot come from the
    // first one's component state.
    first.unmount();

    // Each entry is an account and secret pair: userid joins the Apple user to the e-mail,
    // username joins the given name to the family name.
    expect(fakes.credentials.dump()).toMatchObject({
      userid: { account: 'apple-user-1', secret: 'nadia@example.test' },
      username: { account: 'Nadia', secret: 'Karim' },
    });

    // Apple tells the names and e-mail only once.
    fakes.apple.answerWith({
      value: { user: 'apple-user-1', identityToken: 'apple-token-2', email: null, givenName: null, familyName: null },
    });
    renderAuth();
    await press('Sign in with Apple');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));

    // The nulls of the second answer are filled from the stored entries, while the access token is
    // the new one.
    expect(sentBodies()[1]).toEqual({
      firstname: 'Nadia',
      lastname: 'Karim',
      email: 'nadia@example.test',
      provider: 'apple',
      socialId: 'apple-user-1',
      fcm_token: null,
      credentials: { access_token: 'apple-token-2' },
    });
    expect(fakes.keyValue.dump()).toMatchObject({
      userEmail: 'nadia@example.test',
      userFirstname: 'Nadia',
      userFamilyName: 'Karim',
    });
  });

  it('a cancelled Apple sign-in ends silently', async () => {
    // Here the cancellation arrives as an error instead of a "cancelled" value, and it must still
    // end without a toast.
    fakes.apple.answerWith({ error: new Error('The user canceled the authorization attempt') });
    renderAuth();

    await press('Sign in with Apple');
    await waitFor(() => expect(fakes.apple.signInCount).toBe(1));

    expect(toasts).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  const identity = (secret: string) => ({
    userid: { account: 'apple-user-1', secret },
    username: { account: 'Nadia', secret: 'Karim' },
  });

  // Only the userid entry is malformed in the first row, yet both entries must go, so the expected
  // result is empty.
  it.each([
    ['without an "@" is reset', identity('not-an-email'), {}],
    ['with an e-mail is kept', identity('nadia@example.test'), identity('nadia@example.test')],
  ])('a stored identity %s when the screen is shown', async (_case, stored, expected) => {
    fakes.credentials.seed(stored);
    // The spy passes calls through to the fake store; it is set before rendering so that it sees
    // the check's first read.
    const read = jest.spyOn(fakes.credentials.store, 'read');
    renderAuth();

    // The check follows the push permission request, which the screen waits for. The entries
    // are compared only once the check has read them and had time to act on what it read.
    await waitFor(() => expect(fakes.messaging.permissionRequests).toBe(1));
    await waitFor(() => expect(read).toHaveBeenCalledWith('userid'));
    await Promise.all(read.mock.results.map((result) => result.value as Promise<unknown>));
    // A zero timer runs after the promise callbacks already queued, so a wrong deletion in the
    // "kept" row has had its chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.credentials.dump()).toEqual(expected);
  });
});

describe('SKIP', () => {
  it('marks the skip before the main screen opens, and opens the sign-in prompt 500 ms later', async () => {
    let skippedWhenOpened: string | undefined;
    // Runs at the moment the screen navigates, so it captures whether the skip was stored by then
    // and checks that the prompt is still closed.
    navigation.navigate.mockImplementation(() => {
      skippedWhenOpened = fakes.keyValue.dump().loginSkipped;
      expect(store.getState().modals.signInModalIsOpen).toBe(false);
    });
    renderAuth();

    fireEvent.press(await screen.findByRole('button', { name: 'SKIP' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('mainStack', { screen: 'main' }));
    const openedAt = Date.now();

    expect(skippedWhenOpened).toBe('true');
    await waitFor(() => expect(store.getState().modals.signInModalIsOpen).toBe(true));
    // waitFor may notice the navigation a little after it happened, which shortens the measured
    // delay; 450 leaves 50 ms of slack for that.
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(450);
  });

  // The prompt has to be opened, not toggled. Blind toggling would take two taps from closed to
  // open to closed, and one tap on an already open prompt would close it.
  it.each([
    ['a double tap on SKIP', 2, 0],
    ['SKIP three times in a row', 3, 0],
    ['SKIP again while the prompt from an earlier SKIP is still open', 1, 1],
  ])('%s leaves the sign-in prompt open', async (_name, taps, earlierSkips) => {
    // One toggle on the fresh store opens the prompt, as an earlier SKIP would have left it.
    for (let earlier = 0; earlier < earlierSkips; earlier += 1) {
      store.dispatch(toggleSignInModal());
    }
    renderAuth();
    const skip = await screen.findByRole('button', { name: 'SKIP' });
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(skip);
    // Each tap navigates once, so this count shows that every tap was handled before the wait for
    // the 500 ms timers begins.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(taps));
    // Every prompt timer has run by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(store.getState().modals.signInModalIsOpen).toBe(true);
  });
});
