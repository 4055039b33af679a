/*
 * Renders the library's real toast host with the app's drawings and drives it through showToast,
 * checking colours, texts, place and duration on what is drawn. Each call goes through toastParams
 * to the mounted host, so a test renders the host before it asks for a toast. The clock is fake,
 * so a toast's time runs out only when a test advances it.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Dimensions } from 'react-native';

import { CustomTouchableOpacity } from '../kit/CustomTouchableOpacity';
import { contrastRatio, TEXT_CONTRAST } from '../kit/contrast';
import { DARK_TEXT_COLOR } from '../theme/colors';
import { showToast } from './showToast';
import { toastConfig, type ToastKind } from './toastConfig';
import { notePress } from './toastPlace';

// The real toast host with the app's drawings, driven through showToast as screens do.
async function renderHost() {
  await renderAsync(<Toast config={toastConfig} />);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toasts', () => {
  // White is too faint on all three colours (2.0 to 4.0 : 1), so the lines are dark.
  it.each<[ToastKind, string]>([
    ['success', '#5cb85c'],
    ['warning', '#f0ad4e'],
    ['danger', '#d9534f'],
  ])('draws a %s toast in %s with dark lines in Mada', async (kind, color) => {
    await renderHost();
    // Showing a toast changes the mounted host's state, so the call sits in act to have the
    // drawing ready for the queries below.
    act(() => showToast(kind, 'Saved', { text2: 'All good' }));

    const toast = screen.getByRole('alert');
    expect(toast).toHaveStyle({ backgroundColor: color, borderLeftColor: color, minHeight: 50 });
    expect(screen.getByText('Saved')).toHaveStyle({
      color: DARK_TEXT_COLOR,
      fontSize: 16,
      fontFamily: 'Mada-Regular',
    });
    expect(screen.getByText('All good')).toHaveStyle({ color: DARK_TEXT_COLOR, fontSize: 14 });
    expect(contrastRatio(DARK_TEXT_COLOR, color)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('appears at the bottom of the screen', async () => {
    await renderHost();
    act(() => showToast('success', 'Saved'));
    expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ bottom: 0 });
  });

  describe('raised by a button', () => {
    // The noted press is module state that outlives a test; left in place, it would still decide
    // where later toasts show.
    afterEach(() => notePress(undefined));
    const { height } = Dimensions.get('window');
    // With no bottomOffset given, a press counts as under the toast from height - 40 - 110 =
    // height - 150 downwards. So height - 60 moves the toast to the top, while height - 200 leaves
    // it at the bottom.
    it.each<
      [
        string,
        { nativeEvent: { pageY?: number } } | undefined,
        { top: number } | { bottom: number },
      ]
    >([
      [
        'low on the screen, where the toast would cover it, shows at the top',
        { nativeEvent: { pageY: height - 60 } },
        { top: 0 },
      ],
      [
        'just above the toast, shows at the bottom',
        { nativeEvent: { pageY: height - 200 } },
        { bottom: 0 },
      ],
      ['at the top, shows at the bottom', { nativeEvent: { pageY: 80 } }, { bottom: 0 }],
      ['by a key (no position), shows at the bottom', { nativeEvent: {} }, { bottom: 0 }],
      ['without an event, shows at the bottom', undefined, { bottom: 0 }],
    ])('%s', async (_case, press, place) => {
      // Nothing here calls notePress, so a toast at the top can come about only if the button
      // notes the event's pageY before it runs onPress, where showToast reads it.
      await renderAsync(
        <>
          <CustomTouchableOpacity onPress={() => showToast('danger', 'Booking failed')}>
            PROCEED TO CHECKOUT
          </CustomTouchableOpacity>
          <Toast config={toastConfig} />
        </>,
      );
      act(() =>
        fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' }), press),
      );
      expect(screen.getByText('Booking failed')).toBeOnTheScreen();
      expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle(place);
    });
  });

  it('stays 3000 ms by default, then hides', async () => {
    await renderHost();
    act(() => showToast('danger', 'No network'));
    // 2900 ms is just short of the default 3000; the further 200 brings the clock to 3100, past
    // it.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('No network')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('No network')).toBeNull();
  });

  it('stays as long as the caller asks', async () => {
    await renderHost();
    act(() => showToast('success', 'Sent', { visibilityTime: 6000 }));
    // 5000 ms is already past the default 3000, so the toast is still there only if visibilityTime
    // was passed on; 6100 in all is past the 6000 asked for.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('hides on a tap', async () => {
    await renderHost();
    act(() => showToast('warning', 'Check the form'));
    // The tap runs the hide callback that toastParams set as onPress; the clock stands still, so
    // the toast's time cannot be what hid it.
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText('Check the form')).toBeNull();
  });

  it.each([
    ['title', 'Something went wrong on our side. Please try again in a few minutes.', undefined],
    [
      'second text',
      'Not sent',
      'The address you typed is not one we can reach. Check it and send the form again.',
    ],
  ])(
    'shows the whole of a long %s, wrapped, on a bar that grows with it',
    async (_what, text1, text2) => {
      await renderHost();
      act(() => showToast('danger', text1, { text2 }));

      const toast = screen.getByRole('alert');
      // A fixed height of 50 would not grow with wrapped lines; the colour test expects 50 as a
      // minimum instead.
      expect(toast).not.toHaveStyle({ height: 50 });
      for (const text of [text1, text2].filter((line): line is string => line !== undefined)) {
        const line = screen.getByText(text);
        expect(line.props.numberOfLines).toBeUndefined();
        expect(line).not.toHaveStyle({ overflow: 'hidden' });
      }
    },
  );

  it('leaves out a second line that was not given', async () => {
    await renderHost();
    act(() => showToast('success', 'Only one line'));
    expect(screen.getByRole('alert')).toHaveTextContent('Only one line');
  });
});
