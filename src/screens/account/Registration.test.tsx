/*
 * Drives the registration screen through its labels and buttons, with `api.saveUser` and
 * `Toast.show` replaced by spies and the image library by a fake. Navigation is a bare object of
 * mocks rebuilt before each test, so moving to another screen is judged by recorded calls. The
 * tests about the delayed result screen switch to fake timers once the form is filled and advance
 * the clock by hand; the others wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { fakes } from '../../platform/testing/installFakes';
import { api, ApiError } from '../../services/api/eventsApi';
import Registration, { RESULT_DELAY_MS } from './Registration';

let navigation: { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };
let toasts: jest.SpyInstance;

beforeEach(() => {
  navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  // The screen is rendered alone, so toasts are asserted by the arguments of this call and not by
  // text on screen.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Runs after a failed test too, so one that stopped with fake timers on does not freeze the
  // next.
  jest.useRealTimers();
});

function renderRegistration() {
  // The screen uses just these three navigation methods, so a partial object will do; the cast
  // through `unknown` gets it past the type check.
  const props = { navigation, route: { key: 'r', name: 'registration' } } as unknown as LoginScreenProps<'registration'>;
  return render(<Registration {...props} />);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));

/**
 * The field removes the blank in 'new user', so the tests expect 'newuser' both in the input and
 * in the request.
 */
function fillValidForm() {
  type('Username', 'new user');
  type('E-mail', 'new.user@example.com');
  type('Password', 'pw-1');
  type('Confirm password', 'pw-1');
}

describe('registration', () => {
  it('with every field empty shows only "Username is required" and sends nothing', () => {
    const saveUser = jest.spyOn(api, 'saveUser');
    renderRegistration();

    submit();

    // The checks report one problem at a time: e-mail and password are empty as well, yet their
    // messages must stay away.
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('sends the picture as a JPEG within 300×300 at quality 80 and the texts, never the confirmation, then opens the result 1 s after the toast', async () => {
    const saveUser = jest
      .spyOn(api, 'saveUser')
      .mockResolvedValue({ status: 200, data: { success: true, message: 'Check your e-mail' } });
    renderRegistration();

    fireEvent.press(screen.getByRole('button', { name: 'Select Avatar' }));
    // Picking and scaling are asynchronous; a recorded copy shows that both have run.
    await waitFor(() => expect(fakes.imageLibrary.scaledCopies).toHaveLength(1));
    // The circle shows the scaled copy.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: fakes.imageLibrary.scaledCopies[0]?.copy.uri });
    fillValidForm();

    // Fake timers start this late because the `waitFor` above runs in real time, and the delay to
    // measure begins with the submit.
    jest.useFakeTimers();
    submit();
    // Advancing by 0 ms lets pending promises settle, so the mocked answer has been handled before
    // the assertions.
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The picker is asked for quality 80; the scaler bounds the size, and its copy is uploaded.
    expect(fakes.imageLibrary.pickOptions).toEqual([{ quality: 0.8 }]);
    expect(fakes.imageLibrary.scaledCopies[0]?.limits).toEqual({ maxWidth: 300, maxHeight: 300, quality: 0.8 });
    // 300 × 225 is a 4:3 picture: the longer side meets the limit and the shorter one stays in
    // proportion.
    expect(fakes.imageLibrary.scaledCopies[0]?.copy).toMatchObject({ width: 300, height: 225 });
    // The whole object is compared, so a `confirmPassword` with a value in the request would fail
    // here.
    expect(saveUser).toHaveBeenCalledWith({
      photo: { uri: fakes.imageLibrary.scaledCopies[0]?.copy.uri, type: 'image/jpeg', name: 'photo-1.jpg' },
      username: 'newuser',
      email: 'new.user@example.com',
      newPassword: 'pw-1',
    });
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Check your e-mail', visibilityTime: 3000 }),
    );
    // At 999 ms nothing may have opened yet; the single millisecond after it completes the delay.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.navigate).toHaveBeenCalledWith('registrationResult');
  });

  it('a tap while the result screen is on its way sends nothing more; back on the form, a submit sends again', async () => {
    // The first answer is a success and later ones are refusals, so an extra request slipping
    // through would also show up as a danger toast.
    const saveUser = jest
      .spyOn(api, 'saveUser')
      .mockResolvedValueOnce({ status: 200, data: { success: true, message: 'Check your e-mail' } })
      .mockResolvedValue({ status: 200, data: { success: false, message: 'Username already taken' } });
    renderRegistration();
    fillValidForm();
    jest.useFakeTimers();

    submit();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The success has been handled and the result timer is pending, so this tap and the one at 500
    // ms must both be dropped.
    submit();
    await act(() => jest.advanceTimersByTimeAsync(RESULT_DELAY_MS / 2));
    submit();
    // The clock goes from 500 to 1500 ms, past the 1000 ms mark, so the timer fires and clears
    // itself.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_DELAY_MS));

    expect(saveUser).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([['registrationResult']]);
    expect(toasts).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));

    // The mocked `navigate` leaves the form mounted, just as if the user had come back to it. With
    // the timer cleared, this submit goes through.
    submit();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(saveUser).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'danger', text1: 'Username already taken' }));
  });

  it('the return key in the confirmation field sends the form once, like the button', async () => {
    const saveUser = jest
      .spyOn(api, 'saveUser')
      .mockResolvedValue({ status: 200, data: { success: true, message: 'Check your e-mail' } });
    renderRegistration();
    fillValidForm();

    // The second event arrives before the first request has been answered, so it must be
    // swallowed.
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');

    await waitFor(() => expect(saveUser).toHaveBeenCalledTimes(1));
    expect(saveUser).toHaveBeenCalledWith(expect.objectContaining({ username: 'newuser', newPassword: 'pw-1' }));
  });

  // A refusal is a 200 answer with `success: false`, a failure is a rejected promise. Both show
  // the service's own message, but for 4000 and 3000 ms.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['refused', () => Promise.resolve({ status: 200, data: { success: false, message: 'E-mail already taken' } }), 'E-mail already taken', 4000],
    ['failed', () => Promise.reject(new ApiError('POST request failed with status 422', 422, { message: 'Invalid data' })), 'Invalid data', 3000],
  ])('when %s: a danger toast, the form stays filled', async (_case, answer, shown, visibilityTime) => {
    jest.spyOn(api, 'saveUser').mockImplementation(answer as typeof api.saveUser);
    renderRegistration();
    fillValidForm();

    submit();

    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown, visibilityTime })),
    );
    expect(screen.getByLabelText('Username').props.value).toBe('newuser');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a cancelled picker leaves the picture as it was', async () => {
    fakes.imageLibrary.answerWith({ value: { kind: 'cancelled' } });
    const saveUser = jest.spyOn(api, 'saveUser').mockResolvedValue({ status: 200, data: { success: true, message: 'ok' } });
    renderRegistration();

    fireEvent.press(screen.getByRole('button', { name: 'Select Avatar' }));
    // Cancelling draws nothing new to wait for, so the test waits for the picker call itself.
    await waitFor(() => expect(fakes.imageLibrary.pickCount).toBe(1));
    fillValidForm();
    submit();

    await waitFor(() => expect(saveUser).toHaveBeenCalled());
    // `expect.anything()` matches neither null nor undefined, so a `photo` key left undefined
    // passes and a real picture part fails.
    expect(saveUser.mock.calls[0]?.[0]).not.toHaveProperty('photo', expect.anything());
  });
});


describe('each submit shows only its own problems', () => {
  // `somethingElse` belongs to no field of the form, so its text must not appear as an alert.
  const taken = () =>
    Promise.reject(
      new ApiError('POST request failed with status 409', 409, {
        message: 'This user name is already taken.',
        errors: { username: 'This user name is already taken.', somethingElse: 'not a field here' },
      }),
    );

  // A null answer marks the case that never reaches the service: the password stays mismatched and
  // the local check fails a second time.
  it.each<[string, (() => Promise<unknown>) | null, Record<string, string>]>([
    ['a check fails again', null, { 'Confirm password': 'Passwords do not match' }],
    ['the service names a field', taken, { Username: 'This user name is already taken.' }],
    ['the service names none', () => Promise.reject(new ApiError('offline')), {}],
  ])('after a mismatched password is fixed and %s', async (_case, answer, expected) => {
    if (answer) jest.spyOn(api, 'saveUser').mockImplementation(answer as typeof api.saveUser);
    renderRegistration();
    fillValidForm();
    type('Confirm password', 'pw-2');
    submit();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // Gives the first submit a turn to settle, so the second tap is not taken for a repeat of it.
    await act(() => Promise.resolve());

    if (answer) type('Confirm password', 'pw-1');
    submit();

    if (answer) await waitFor(() => expect(toasts).toHaveBeenCalled());
    // Comparing the full list of alerts also catches leftovers: an old 'Passwords do not match'
    // beside the expected message fails, and the last case needs an empty list.
    const shown = screen.queryAllByRole('alert').map((alert) => alert.props.children as string);
    expect(shown).toEqual(Object.values(expected));
    for (const [label, message] of Object.entries(expected)) {
      // The message sits right under its own field.
      expect(screen.getByLabelText(label).props['aria-invalid']).toBe(true);
      expect(screen.getByText(message)).toBeTruthy();
    }
  });
});

