/*
 * Runs the same checks on both prompts, each rendered alone over a real store with its flag set to
 * open. The store's flag tells whether the prompt is closed, and a mock counts confirmations. The
 * main concern is two close events arriving in a row: the second must not reopen the prompt or
 * confirm again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { initialModalsState } from '../../store/slices/modals';
import { AddChannelsModal } from './AddChannelsModal';
import { SignInModal } from './SignInModal';

/**
 * Each row holds a name, the flag in the modals state and a render function. The const assertion
 * keeps the flag a literal type, so it can index that state.
 */
const PROMPTS = [
  [
    'sign-in prompt',
    'signInModalIsOpen',
    (onConfirm: () => void) => <SignInModal onSignIn={onConfirm} />,
  ],
  [
    'add-channels prompt',
    'addChannelsModalIsOpen',
    (onConfirm: () => void) => <AddChannelsModal onAddChannels={onConfirm} />,
  ],
] as const;

type CloseWay = 'LATER' | 'Yalla!' | 'Close' | 'backdrop';

function closer(way: CloseWay) {
  return way === 'backdrop'
    ? screen.getByTestId('brand-modal-backdrop')
    : screen.getByRole('button', { name: way });
}

describe.each(PROMPTS)('the %s', (_name, flag, renderPrompt) => {
  it.each<[CloseWay, CloseWay]>([
    ['LATER', 'backdrop'],
    ['Yalla!', 'Close'],
    ['Close', 'LATER'],
    ['backdrop', 'backdrop'],
  ])('closed by %s and, before it hides, by %s stays closed', (first, second) => {
    const store = createAppStore({ modals: { ...initialModalsState, [flag]: true } });
    const onConfirm = jest.fn();
    render(<Provider store={store}>{renderPrompt(onConfirm)}</Provider>);
    // Both controls are looked up before either is clicked, since a lookup after the first close
    // could find nothing and throw.
    const firstControl = closer(first);
    const secondControl = closer(second);

    // Both close events arrive before the prompt has re-rendered (the host view's own click
    // handler, as a pressable calls it).
    const click = (control: ReturnType<typeof closer>) => {
      // The handler is called directly because fireEvent wraps each press in its own act, which
      // would let the prompt render between the two clicks. Inside the single act below, the
      // second click meets the handlers of the same render.
      const onClick = control.props.onClick as ((event: object) => void) | undefined;
      if (!onClick) throw new Error('The control cannot be clicked');
      onClick({ nativeEvent: {} });
    };
    act(() => {
      click(firstControl);
      click(secondControl);
    });

    expect(store.getState().modals[flag]).toBe(false);
    // For "Yalla!" followed by "Close" the count is 1; the three other pairs contain no
    // confirmation and expect 0.
    expect(onConfirm).toHaveBeenCalledTimes(first === 'Yalla!' ? 1 : 0);
  });

  it('one LATER closes and hides it', () => {
    const store = createAppStore({ modals: { ...initialModalsState, [flag]: true } });
    render(<Provider store={store}>{renderPrompt(jest.fn())}</Provider>);

    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));

    expect(store.getState().modals[flag]).toBe(false);
    expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();
  });
});
