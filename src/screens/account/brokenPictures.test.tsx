/*
 * Renders the account settings and profile screens with a user whose picture address is broken,
 * then fires the image's error handler by hand. Each screen must first show the user's own
 * address. After the failure, account settings falls back to the default avatar, while profile
 * removes the image element altogether.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakes } from '../../platform/testing/installFakes';
import type { UserRecord } from '../../services/records';
import { DEFAULT_USER_AVATAR_URL } from '../../services/utils';
import AccountSettings from './AccountSettings';
import { fakeService, renderMainScreen, settle } from './accountTestHarness';
import Profile from './Profile';

const BROKEN = 'http://127.0.0.1:8080/uploads/gone.jpg';
const USER: UserRecord = {
  id: 7,
  photo: BROKEN,
  firstName: 'Ana',
  lastName: 'Lopez',
  jobTitle: 'Loves jazz',
  birthday: '1990-05-07',
  username: 'ana',
  email: 'ana@example.com',
};

beforeEach(() => {
  fakes.token.seed('stored-token');
  // Each request gets the same record, so reading the user again cannot replace the broken address
  // during a test.
  fakeService(() => ({ status: 200, body: USER }));
});

/**
 * Gives undefined both when the image is absent and when it has no source, so a missing picture
 * does not throw here.
 */
const sourceOf = (testID: string) =>
  screen.queryByTestId(testID)?.props.source as { uri?: string } | undefined;

/** What React Native's image reports for an address that gives no picture. */
function failToLoad(testID: string) {
  const image = screen.getByTestId(testID);
  act(() => image.props.onError?.({ nativeEvent: { error: 'not found' } }));
}

describe.each<[string, string, ComponentType<never>, string, string | undefined]>([
  [
    'account settings',
    'accountSettings',
    AccountSettings as never,
    'account-picture',
    DEFAULT_USER_AVATAR_URL,
  ],
  ['profile', 'profile', Profile as never, 'avatar-picture', undefined],
])('the %s picture', (_name, route, Screen, testID, afterFailure) => {
  it("stands in for the user's picture when it fails to load", async () => {
    renderMainScreen(route, Screen, USER);
    await settle();
    expect(sourceOf(testID)).toEqual({ uri: BROKEN });

    failToLoad(testID);

    // The generic avatar, or (on the picture control) the camera sign with no picture.
    expect(sourceOf(testID)?.uri).toBe(afterFailure);
    // An undefined address could also come from an image without a source, so the element's
    // absence is checked separately.
    if (afterFailure === undefined) expect(screen.queryByTestId(testID)).toBeNull();
  });
});
