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
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderRegistration() {
  const props = { navigation, route: { key: 'r', name: 'registration' } } as unknown as LoginScreenProps<'registration'>;
  return render(<Registration {...props} />);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Yalla!' }));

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

    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('sends the unscaled picture and the texts, never the confirmation, then opens the result 1 s after the toast', async () => {
    const saveUser = jest
      .spyOn(api, 'saveUser')
      .mockResolvedValue({ status: 200, data: { success: true, message: 'Check your e-mail' } });
    renderRegistration();

    fireEvent.press(screen.getByRole('button', { name: 'Select Avatar' }));
    await waitFor(() => expect(fakes.imageLibrary.scaledCopies).toHaveLength(1));
    // The circle shows the scaled copy.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: fakes.imageLibrary.scaledCopies[0]?.copy.uri });
    fillValidForm();

    jest.useFakeTimers();
    submit();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(saveUser).toHaveBeenCalledWith({
      photo: { uri: 'file:///library/photo-1.jpg', type: 'image/jpeg', name: 'photo-1.jpg' },
      username: 'newuser',
      email: 'new.user@example.com',
      newPassword: 'pw-1',
    });
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Check your e-mail', visibilityTime: 3000 }),
    );
    await act(() => jest.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.navigate).toHaveBeenCalledWith('registrationResult');
  });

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
    await waitFor(() => expect(fakes.imageLibrary.pickCount).toBe(1));
    fillValidForm();
    submit();

    await waitFor(() => expect(saveUser).toHaveBeenCalled());
    expect(saveUser.mock.calls[0]?.[0]).not.toHaveProperty('photo', expect.anything());
  });
});

