/*
 * Exercises the password reset form through its visible controls, with the API method, the
 * navigation object and the toast library replaced by mocks. The first group uses answers that
 * settle at once and checks the validation, success and failure paths. The second holds the
 * request open, so that a repeated submit and leaving the screen can be tested while it is
 * pending. Each test must install its API mock before submitting.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { api, ApiError } from '../../services/api/eventsApi';
import ForgotPassword from './ForgotPassword';

/**
 * Both are recreated before each test, so the call counts asserted below start from zero.
 */
let navigation: { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };
let toasts: jest.SpyInstance;

beforeEach(() => {
  navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  // The spy sits on the toast library rather than on showToast, so the app's own wrapper really
  // runs and its mapping to type, text1 and visibilityTime is checked too.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The field is found by its accessibility label, which AuthTextField sets to the same text as the
 * floating label.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));

describe('password reset', () => {
  function renderForgotPassword() {
    // The cast is needed because only part of the navigation and route props is supplied. The
    // screenKey given here is the value expected later in the navigate call.
    const props = {
      navigation,
      route: { key: 'f', name: 'forgotPassword', params: { screenKey: 'login-stack-key' } },
    } as unknown as LoginScreenProps<'forgotPassword'>;
    return render(<ForgotPassword {...props} />);
  }

  it('is disabled while the field is empty', () => {
    renderForgotPassword();
    expect(screen.getByRole('button', { name: 'Yalla!' })).toBeDisabled();
  });

  it('refuses an address that fails the check, without a request', () => {
    const forgotPassword = jest.spyOn(api, 'forgotPassword');
    renderForgotPassword();

    // Differs from the address accepted in the next test only by the capital E, so the refusal
    // comes from that letter.
    type('E-mail', 'jane@Example.com');
    submit();

    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Please enter valid email-address', visibilityTime: 3000 }),
    );
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('opens the result screen once the link is sent', async () => {
    const forgotPassword = jest.spyOn(api, 'forgotPassword').mockResolvedValue({ status: 200, data: { success: true } });
    renderForgotPassword();

    type('E-mail', 'jane@example.com');
    submit();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('forgotPasswordResult', { screenKey: 'login-stack-key' }));
    expect(forgotPassword).toHaveBeenCalledWith({ email: 'jane@example.com' });
  });

  // Covers the two ways a reset can fail: a resolved answer with success false, whose own message
  // is shown, and a rejected ApiError, whose text is taken from the nested error.message in its
  // body.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', () => Promise.resolve({ status: 200, data: { success: false, message: 'Unknown e-mail' } }), 'Unknown e-mail'],
    ['failed', () => Promise.reject(new ApiError('POST request failed with status 404', 404, { error: { message: 'No such user' } })), 'No such user'],
  ])('when %s: a 5 s danger toast', async (_case, answer, shown) => {
    jest.spyOn(api, 'forgotPassword').mockImplementation(answer as typeof api.forgotPassword);
    renderForgotPassword();

    type('E-mail', 'jane@example.com');
    submit();

    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: shown, visibilityTime: 5000 })),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('password reset while the request runs', () => {
  function renderForgotPassword() {
    const props = {
      navigation,
      route: { key: 'f', name: 'forgotPassword', params: { screenKey: 'login-stack-key' } },
    } as unknown as LoginScreenProps<'forgotPassword'>;
    return render(<ForgotPassword {...props} />);
  }

  function pendingReset() {
    // Holds the resolver of the pending promise. It does nothing until the mocked method is called
    // and its promise stores the real one, so a test must submit before answering. The returned
    // wrapper reads the variable at call time and therefore gets the current resolver.
    let answer: (value: Awaited<ReturnType<typeof api.forgotPassword>>) => void = () => undefined;
    const forgotPassword = jest
      .spyOn(api, 'forgotPassword')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    return { forgotPassword, answer: (success: boolean) => answer({ status: 200, data: { success } }) };
  }

  // Both cases end with the return key because the field stays usable during a request; the
  // button's loading state alone would not stop a second one.
  it.each([
    ['the return key twice', () => {
      fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
      fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    }],
    ['the button, then the return key', () => {
      submit();
      fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    }],
  ])('%s sends one request', async (_case, submitTwice) => {
    const { forgotPassword, answer } = pendingReset();
    renderForgotPassword();
    type('E-mail', 'jane@example.com');

    submitTwice();
    await waitFor(() => expect(forgotPassword).toHaveBeenCalled());
    answer(true);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(forgotPassword).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('an answer (success %s) after the user went back is dropped', async (success) => {
    const { answer } = pendingReset();
    const view = renderForgotPassword();
    type('E-mail', 'jane@example.com');
    submit();

    view.unmount();
    answer(success);
    // A zero-delay timer runs after the pending promise callbacks, so the screen has handled the
    // answer before the checks. Without this wait the negative expectations could pass simply by
    // running too early.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});
