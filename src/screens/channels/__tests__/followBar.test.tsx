/*
 * Opens the channel page with two different bottom insets and reads the flattened style of its
 * follow bar. The inset must be added to the height and also used as padding, so 34 gives a bar of
 * 119 with 85 left for the button.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FOLLOW_BAR_HEIGHT } from '../Channel';
import { channel, openChannel } from './harness';

afterEach(() => jest.restoreAllMocks());

describe('the follow bar', () => {
  it.each([
    ['a phone without a home indicator', 0],
    ['a phone with a home indicator', 34],
  ])('on %s keeps 85 units for the button, above the bottom inset', async (_case, bottom) => {
    // Set before the page opens, so the first render already sees the inset.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, right: 0, left: 0, bottom });
    await openChannel(channel(3));
    const bar = StyleSheet.flatten(screen.getByTestId('follow-bar').props.style);
    expect(bar).toMatchObject({ height: FOLLOW_BAR_HEIGHT + bottom, paddingBottom: bottom });
    expect(FOLLOW_BAR_HEIGHT).toBe(85);
    // The record has no `isSubscribed`, which counts as followed.
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });
});
