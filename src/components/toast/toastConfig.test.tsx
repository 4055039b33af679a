import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { contrastRatio, TEXT_CONTRAST } from '../kit/contrast';
import { DARK_TEXT_COLOR } from '../theme/colors';
import { showToast } from './showToast';
import { toastConfig, type ToastKind } from './toastConfig';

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

  it('stays 3000 ms by default, then hides', async () => {
    await renderHost();
    act(() => showToast('danger', 'No network'));
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('No network')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('No network')).toBeNull();
  });

  it('stays as long as the caller asks', async () => {
    await renderHost();
    act(() => showToast('success', 'Sent', { visibilityTime: 6000 }));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('hides on a tap', async () => {
    await renderHost();
    act(() => showToast('warning', 'Check the form'));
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
