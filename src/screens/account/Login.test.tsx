/*
 * Renders the login screen and works it through its labels and buttons, then checks what a submit
 * leaves behind: the request, the token, the saved record, toasts and navigation. The `api`
 * methods are replaced by spies, while device services are read and seeded through `fakes`. The
 * store, navigation and toast spy are shared variables that `beforeEach` renews, so the helpers
 * act on those of the running test. A test sets its `login` answer before it submits, because the
 * common setup stubs just the calls for the user and the channels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { fakes } from '../../platform/testing/installFakes';
import { api, ApiError, getToken, setToken } from '../../services/api/eventsApi';
import { createAppStore, type AppStore } from '../../store';
import Login from './Login';
import { LOGIN_RECORD_NAME } from './loginRecord';

const PASSWORD = 'correct horse battery';

/**
 * Has just the navigation methods the screen calls. `getState` must return a key, since the
 * forgotten-password link reads it when pressed.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ key: 'login-stack-key' }),
  };
}

let store: AppStore;
let navigation: ReturnType<typeof fakeNavigation>;
let toasts: jest.SpyInstance;

/**
 * The cast goes through `unknown` because the fake is far smaller than the real navigation type.
 * The Provider is needed because the screen takes its dispatch from the store.
 */
function renderLogin() {
  const props = { navigation, route: { key: 'login', name: 'login' } } as unknown as LoginScreenProps<'login'>;
  return render(
    <Provider store={store}>
      <Login {...props} />
    </Provider>,
  );
}

/**
 * These are functions rather than stored elements, so each use queries the tree as it is after the
 * latest render.
 */
const loginName = () => screen.getByLabelText('E-mail or Username');
const password = () => screen.getByLabelText('Password');
const saveBox = () => screen.getByRole('checkbox', { name: 'Save password' });
const submitButton = () => screen.getByRole('button', { name: 'Yalla!' });

/**
 * Both texts must be non-empty, or the form ignores the submit and the wait at the end times out.
 * `save` presses the box, which toggles it: it means "ticked" only when the box starts unticked.
 */
async function fillAndSubmit(name: string, secret: string, { save }: { save: boolean }) {
  fireEvent.changeText(loginName(), name);
  fireEvent.changeText(password(), secret);
  if (save) fireEvent.press(saveBox());
  fireEvent.press(submitButton());
  await submitEnded();
}

/** The submit has ended once it either left for the main screen or showed a toast. */
async function submitEnded() {
  // The sum counts calls since the mocks were made or last cleared. A second submit in one test
  // must clear the toast mock first, or this wait passes at once on the old call.
  await waitFor(() => expect(navigation.navigate.mock.calls.length + toasts.mock.calls.length).toBeGreaterThan(0));
  expect(screen.queryByText('Sending...')).toBeNull();
}

/**
 * Gives `undefined` when nothing is stored; otherwise the record is parsed from the JSON text held
 * as the entry's secret.
 */
const savedRecord = () => {
  const entry = fakes.credentials.dump()[LOGIN_RECORD_NAME];
  return entry ? (JSON.parse(entry.secret) as unknown) : undefined;
};

beforeEach(() => {
  store = createAppStore();
  navigation = fakeNavigation();
  // The client keeps its token outside the store, so a new store alone would not remove the one a
  // previous test signed in with.
  setToken(undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Notifications refused: no push token gets stored unless a test puts one there.
  fakes.messaging.setPermission('denied');
  jest.spyOn(api, 'getUser').mockResolvedValue({ status: 200, data: { id: 7, username: 'demo' } });
  jest.spyOn(api, 'getUserChannels').mockResolvedValue({ status: 200, data: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('login form', () => {
  it('keeps blanks out of the login name and enables the button only with both fields', async () => {
    renderLogin();
    expect(submitButton()).toBeDisabled();

    fireEvent.changeText(loginName(), 'demo user');
    // The blank is dropped as the text changes: 'demo user' is held as 'demouser'. The button
    // still stays disabled, as the password is empty.
    expect(loginName().props.value).toBe('demouser');
    expect(submitButton()).toBeDisabled();

    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    fireEvent.changeText(password(), PASSWORD);
    expect(submitButton()).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('login submit', () => {
  it('signs in: stores the token, puts it into the client, loads the user and opens the main screen', async () => {
    const login = jest
      .spyOn(api, 'login')
      .mockResolvedValue({ status: 200, data: { success: true, access_token: 'new-bearer' } });
    renderLogin();

    await fillAndSubmit('demo', PASSWORD, { save: false });

    // With no push token stored, the field carries the four-letter text 'null', not a null value.
    expect(login).toHaveBeenCalledWith({ loginName: 'demo', password: PASSWORD, fcm_token: 'null' });
    expect(fakes.cookies.clearCount).toBe(1);
    expect(fakes.token.value).toBe('new-bearer');
    expect(getToken()).toBe('new-bearer');
    expect(navigation.navigate).toHaveBeenCalledWith('mainStack', { screen: 'main' });
    // Navigation is what ended the wait above, and the user record may reach the store later, so
    // it is polled for.
    await waitFor(() => expect(store.getState().user.data).toEqual({ id: 7, username: 'demo' }));
  });

  it.each([
    ['no push token stored', {}, 'null'],
    ['a push token stored', { fcmToken: 'device-42' }, 'device-42'],
  ])('sends fcm_token with %s', async (_case, stored, expected) => {
    fakes.keyValue.seed(stored);
    // A refused login is enough here, since only the request's argument is examined.
    const login = jest.spyOn(api, 'login').mockResolvedValue({ status: 200, data: { success: false, message: 'No' } });
    renderLogin();

    await fillAndSubmit('demo', PASSWORD, { save: false });

    expect(login.mock.calls[0]?.[0].fcm_token).toBe(expected);
  });

  // Each answer is a function, so a rejected promise comes into being only when `login` is called.
  // Built directly in the table, it would already be rejected with no handler while the tests are
  // being collected.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', () => Promise.resolve({ status: 200, data: { success: false, message: 'Wrong password' } }), 'Wrong password'],
    [
      'failed with an answer',
      () => Promise.reject(new ApiError('POST request failed with status 401', 401, { error: { message: 'Invalid credentials' } })),
      'Invalid credentials',
    ],
    [
      'failed without an answer',
      () => Promise.reject(new ApiError('POST request did not complete')),
      'No answer from Lumora. Check your connection and try again.',
    ],
  ])('when %s: shows the reason, keeps the fields, and has still saved the record', async (_case, answer, shown) => {
    jest.spyOn(api, 'login').mockImplementation(answer as typeof api.login);
    renderLogin();

    await fillAndSubmit('demo', PASSWORD, { save: true });

    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown }));
    // Searching the serialised calls covers every text handed to the toast, not just `text1`.
    expect(JSON.stringify(toasts.mock.calls)).not.toContain(PASSWORD);
    expect(loginName().props.value).toBe('demo');
    expect(password().props.value).toBe(PASSWORD);
    // The record is there although the login failed, so saving it does not depend on the service
    // accepting the password.
    expect(savedRecord()).toEqual({ loginName: 'demo', savePassword: true, password: PASSWORD });
    expect(fakes.token.value).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('saved login record', () => {
  beforeEach(() => {
    jest.spyOn(api, 'login').mockResolvedValue({ status: 200, data: { success: false, message: 'No' } });
  });

  it('restores name, password and the ticked box on the next visit; an unticked submit empties it', async () => {
    const first = renderLogin();
    await fillAndSubmit('demo', PASSWORD, { save: true });
    first.unmount();

    const second = renderLogin();
    await waitFor(() => expect(loginName().props.value).toBe('demo'));
    expect(password().props.value).toBe(PASSWORD);
    expect(saveBox()).toBeChecked();

    // The restored box is already ticked, so this press unticks it and the next submit is one
    // without saving.
    fireEvent.press(saveBox());
    // The first visit's toast would otherwise satisfy `submitEnded` before this submit has done
    // anything.
    toasts.mockClear();
    fireEvent.press(submitButton());
    await submitEnded();
    second.unmount();

    renderLogin();
    // Lets the pending record read proceed before the checks. The fields also start out empty, so
    // checking straight after the render would prove nothing.
    await act(() => Promise.resolve());
    expect(loginName().props.value).toBe('');
    expect(password().props.value).toBe('');
    expect(saveBox()).not.toBeChecked();
  });

  it('moves a record left in the key-value store into the secure store, once', async () => {
    const legacy = { loginName: 'old-name', savePassword: true, password: 'old-secret' };
    fakes.keyValue.seed({ [LOGIN_RECORD_NAME]: JSON.stringify(legacy) });

    renderLogin();

    await waitFor(() => expect(loginName().props.value).toBe('old-name'));
    expect(password().props.value).toBe('old-secret');
    expect(fakes.keyValue.dump()).not.toHaveProperty(LOGIN_RECORD_NAME);
    expect(savedRecord()).toEqual(legacy);
  });

  it('ignores a damaged record', async () => {
    // The text lacks its closing brace, so it cannot be parsed as JSON. The form must start empty
    // rather than fail.
    fakes.keyValue.seed({ [LOGIN_RECORD_NAME]: '{"loginName": 5' });
    renderLogin();
    await act(() => Promise.resolve());
    expect(loginName().props.value).toBe('');
  });
});

describe('login from the keyboard', () => {
  it('the return key while a login runs sends no second login', async () => {
    let answer: (value: Awaited<ReturnType<typeof api.login>>) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which holds the login in progress
    // for as long as needed.
    const login = jest.spyOn(api, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fireEvent.changeText(loginName(), 'demo');
    fireEvent.changeText(password(), PASSWORD);

    // Two presses come back to back, before the test has waited for the request, and a third once
    // it is known to be out. All three must lead to one call.
    fireEvent(password(), 'submitEditing');
    fireEvent(password(), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalled());
    fireEvent(password(), 'submitEditing');
    answer({ status: 200, data: { success: true, access_token: 'new-bearer' } });

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('leaving during a login', () => {
  it('going back before the answer signs nobody in and opens nothing', async () => {
    let answer: (value: Awaited<ReturnType<typeof api.login>>) => void = () => undefined;
    const login = jest.spyOn(api, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = renderLogin();
    fireEvent.changeText(loginName(), 'demo');
    fireEvent.changeText(password(), PASSWORD);
    fireEvent.press(submitButton());
    await waitFor(() => expect(login).toHaveBeenCalled());

    view.unmount();
    // The answer arrives only after the screen is gone, and it is a successful one, so nothing but
    // the closed screen can stop the sign-in.
    await act(async () => answer({ status: 200, data: { success: true, access_token: 'late-bearer' } }));
    // A timer turn lets promise steps still queued run first; without it the negative checks below
    // could pass merely by being early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(fakes.token.value).not.toBe('late-bearer');
    expect(getToken()).toBeUndefined();
    expect(api.getUser).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});
