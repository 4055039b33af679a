/*
 * Runs the same three checks on the profile and the account settings form: the font of the text
 * fields, the width limit, and protection against a double save. Toasts are replaced by a spy, and
 * the fake service holds each save open until the test releases it. That pause makes the
 * "Sending..." state observable, so a second press can be made while the first save is still on
 * its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { FONT_REGULAR } from '../../components/theme/fonts';
import { fakes } from '../../platform/testing/installFakes';
import type { UserRecord } from '../../services/records';
import AccountSettings from './AccountSettings';
import { renderMainScreen, settle } from './accountTestHarness';
import Profile from './Profile';

const USER: UserRecord = {
  id: 7,
  photo: 'http://127.0.0.1:8080/uploads/ana.jpg',
  firstName: 'Ana',
  lastName: 'Lopez',
  jobTitle: 'Loves jazz',
  birthday: '1990-05-07',
  gender: 'F',
  username: 'ana',
  email: 'ana@example.com',
  phone: '5551234',
};

/**
 * What the shared tests need to know about a form; the keys of the typed entries are the
 * accessibility labels used to find the inputs.
 */
type FormScreen = {
  route: string;
  Screen: ComponentType<never>;
  /** The fields the user edits before saving, with what is typed. */
  typed: Record<string, string>;
};

/**
 * Each form gets an edit it can send: a changed first name, or the current password together with
 * a new one, which leaves the user name and e-mail as they are.
 */
const SCREENS: [string, FormScreen][] = [
  ['Profile', { route: 'profile', Screen: Profile as never, typed: { 'First Name': 'Anabel' } }],
  [
    'Account Settings',
    {
      route: 'accountSettings',
      Screen: AccountSettings as never,
      typed: { 'Current Password': 'old-secret-1', 'New Password': 'new-secret-2' },
    },
  ],
];

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fakes.token.seed('stored-token');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A service whose saves wait until the test answers them; reading the user answers at once.
 * Returns the number of saves sent so far and the function that answers every waiting save.
 */
function slowSaves() {
  // React Native's own FormData replaces the global one, so the screens build their request bodies
  // with the class used on a phone.
  (globalThis as { FormData: unknown }).FormData = jest.requireActual<{ default: unknown }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  const waiting: (() => void)[] = [];
  let saves = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Reading the user goes to the same path but without a body, so the path alone cannot tell a
    // save from a read.
    const isSave = new URL(String(input)).pathname === '/api/v1/user' && init?.body != null;
    if (!isSave) return new Response(JSON.stringify(USER), { status: 200 });
    // Counted before the wait, so a save shows up in the count while it is still unanswered.
    saves += 1;
    await new Promise<void>((resolve) => waiting.push(resolve));
    return new Response(
      JSON.stringify({ success: true, message: 'Your changes have been saved.' }),
      {
        status: 200,
      },
    );
  }) as typeof fetch;
  return {
    saves: () => saves,
    answer: async () => {
      // Taking the waiting entries out of the list as they are released means a later call answers
      // only saves sent since. Running this inside act lets the resulting state updates reach the
      // screen.
      await act(async () => waiting.splice(0).forEach((resolve) => resolve()));
      await settle();
    },
  };
}

describe.each(SCREENS)('the %s form', (_name, { route, Screen, typed }) => {
  it('draws every text field in the app font', async () => {
    slowSaves();
    renderMainScreen(route, Screen, USER);
    await settle();
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // At least two inputs must be found, so the loop below really compares several fields.
    expect(inputs.length).toBeGreaterThan(1);
    for (const input of inputs) {
      expect(StyleSheet.flatten(input.props.style)?.fontFamily).toBe(FONT_REGULAR);
    }
  });

  it('keeps the form at most 600 units wide and centred, so a wide window does not stretch it', async () => {
    slowSaves();
    renderMainScreen(route, Screen, USER);
    await settle();
    // The limit sits on the scroll view's content, not on the scroll view itself.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      width: '100%',
      maxWidth: 600,
      alignSelf: 'center',
    });
  });

  it('sends one save for two quick presses: the second, while "Sending...", is ignored', async () => {
    const service = slowSaves();
    renderMainScreen(route, Screen, USER);
    await settle();
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }

    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    // Finding the button under this name also proves that the label changed while the first save
    // was waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Sending...' }));
    await settle();
    expect(service.saves()).toBe(1);

    await service.answer();
    // One toast for two presses: the ignored press must not report anything either.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0][0]).toMatchObject({ type: 'success' });

    // Once answered, the button saves again.
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settle();
    expect(service.saves()).toBe(2);
    // Releases the second save so that no request is left hanging when the test ends.
    await service.answer();
  });
});
