/*
 * Resizes the window through `Dimensions` before opening a screen, then reads the styles it
 * rendered with. It covers the height of the channel page's picture and the width limit of both
 * channel lists.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { answers, channel, openChannel, renderChannels, serve, settle, SIGNED_IN } from './harness';

const phone = Dimensions.get('window');
// `Dimensions` is shared by all tests here, so the size read at load time is put back after each
// one.
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

function windowOf(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

describe("the channel's picture", () => {
  // Each expected height is the smaller of two thirds of the width and half the window height: 390
  // by 844 gives 260 against 422.
  it.each([
    ['a portrait phone: two thirds of the width', 390, 844, 260],
    ['a desktop window: half the window height', 1280, 800, 400],
    ['a phone held sideways: half the window height', 844, 390, 195],
  ])('on %s', async (_case, width, height, pictureHeight) => {
    windowOf(width, height);
    await openChannel(channel(3));
    const style = StyleSheet.flatten(screen.getByTestId('channel-picture').props.style);
    expect(style.width).toBe(width);
    // Two thirds of a width may not be an exact floating-point number.
    expect(style.height).toBeCloseTo(pictureHeight);
  });
});

describe('the channel rows on a wide window', () => {
  it.each([
    [
      'the channel proposal',
      () => {
        serve({ 'GET channels': answers.ok({ data: [channel(1), channel(2)] }) });
        renderChannels({ initial: 'addChannels', state: SIGNED_IN });
      },
    ],
    [
      'the followed channels',
      () => {
        serve({});
        renderChannels({
          initial: 'myChannels',
          state: { ...SIGNED_IN, userChannels: [channel(1), channel(2)] },
        });
      },
    ],
  ])('%s stop growing at 600 units and stay centred', async (_case, open) => {
    windowOf(1280, 800);
    open();
    await settle();
    // At 1280 units the full width is capped to 600, which leaves 340 on either side.
    expect(StyleSheet.flatten(screen.getByTestId('channel-list').props.style)).toMatchObject({
      width: '100%',
      maxWidth: 600,
      alignSelf: 'center',
    });
    // Shows that the rows were really drawn, not just an empty list.
    expect(screen.getAllByTestId('channel-avatar')).toHaveLength(2);
  });
});
