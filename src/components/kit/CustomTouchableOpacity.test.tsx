/*
 * Draws the button under many mixes of fill, state and text size, and checks the colour, label,
 * accessible name and press behaviour that result. The fill cases share a helper that renders a
 * button and reads its merged style back. Text size is state shared by the whole file: tests
 * change it before they render, and a hook puts the starting value back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DARK_TEXT_COLOR, PRIMARY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '../theme/colors';
import { CustomTouchableOpacity, type CustomTouchableOpacityProps } from './CustomTouchableOpacity';

/**
 * Read before any test changes the dimensions, so it holds the values to return to.
 */
const startWindow = Dimensions.get('window');

/** The system text size the next render sees (1 is the normal size, 2 is 200%). */
function setFontScale(fontScale: number): void {
  // Both entries are built from the starting window, so the font scale is the one value that
  // differs from it.
  Dimensions.set({ window: { ...startWindow, fontScale }, screen: { ...startWindow, fontScale } });
}

// Without this, the 200% size set by one test would carry over to those after it and change their
// line limits.
afterEach(() => setFontScale(startWindow.fontScale));

function backgroundOf(props: Omit<CustomTouchableOpacityProps, 'children'>): unknown {
  render(<CustomTouchableOpacity {...props}>Go</CustomTouchableOpacity>);
  // The style may be a nested array; flattening merges it with later entries winning, which gives
  // the colour actually drawn. An undefined result means that no fill was set.
  return StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style).backgroundColor;
}

describe('CustomTouchableOpacity', () => {
  // Secondary wins over primary, and primary over an explicit colour. Disabling darkens the chosen
  // fill instead of replacing it: the primary #612795 has channels 97, 39 and 149, and 30% of
  // each, rounded, is 29, 12 and 45, which is #1d0c2d. With no fill there is nothing to darken.
  it.each<[string, Omit<CustomTouchableOpacityProps, 'children'>, string | undefined]>([
    ['primary', { primary: true }, PRIMARY_COLOR],
    ['secondary', { secondary: true }, SECONDARY_COLOR],
    ['secondary over primary', { primary: true, secondary: true }, SECONDARY_COLOR],
    ['primary over an explicit colour', { primary: true, color: '#123456' }, PRIMARY_COLOR],
    ['an explicit colour', { color: '#123456' }, '#123456'],
    ['no colour at all', {}, undefined],
    ['disabled primary', { primary: true, disabled: true }, '#1d0c2d'],
    ['disabled secondary', { secondary: true, disabled: true }, '#481024'],
    ['disabled with both set', { primary: true, secondary: true, disabled: true }, '#481024'],
    ['disabled without colour', { disabled: true }, undefined],
  ])('draws %s as %p', (_case, props, expected) => {
    expect(backgroundOf(props)).toBe(expected);
  });

  it('lets the caller style go over its own colour', () => {
    expect(backgroundOf({ primary: true, style: { backgroundColor: '#abcdef' } })).toBe('#abcdef');
  });

  it('reacts to a press when enabled and not when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CustomTouchableOpacity primary onPress={onPress}>
        Save
      </CustomTouchableOpacity>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <CustomTouchableOpacity primary disabled onPress={onPress}>
        Save
      </CustomTouchableOpacity>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Still one call, the one made while the button was enabled: the mock is not reset between the
    // two presses.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads "Sending..." while loading and ignores presses meanwhile', () => {
    const onPress = jest.fn();
    render(
      <CustomTouchableOpacity primary loading onPress={onPress}>
        Save
      </CustomTouchableOpacity>,
    );
    // The waiting text takes the label's place, so the button's accessible name changes too and it
    // has to be looked up by the new one.
    expect(screen.queryByText('Save')).toBeNull();
    const button = screen.getByRole('button', { name: 'Sending...' });
    expect(button).toHaveTextContent('Sending...');
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Loading is not disabled: the colour stays the base colour.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(PRIMARY_COLOR);
  });

  // The text size is set to normal here because the one-line limit depends on it; at 200% the
  // limit is dropped.
  it('draws the label white, on one line, with the caller text style on top', () => {
    setFontScale(1);
    render(
      <CustomTouchableOpacity primary textStyle={{ fontSize: 20 }}>
        Follow
      </CustomTouchableOpacity>,
    );
    const label = screen.getByText('Follow');
    expect(label).toHaveStyle({ color: '#FFF', fontSize: 20, fontFamily: 'Mada-Regular' });
    expect(label.props.numberOfLines).toBe(1);
  });

  // The empty fragment draws no text, so the name can come from nowhere but the explicit label.
  it('takes an explicit accessible name for a label that is not text', () => {
    render(
      <CustomTouchableOpacity accessibilityLabel="Share">
        <></>
      </CustomTouchableOpacity>,
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  it('lets the label wrap at 200% text instead of cutting it off', () => {
    setFontScale(2);
    render(<CustomTouchableOpacity primary>Register using Email</CustomTouchableOpacity>);
    // An undefined limit lets the text run over as many lines as it needs.
    expect(screen.getByText('Register using Email').props.numberOfLines).toBeUndefined();
  });

  // The label colour follows the fill that is finally drawn, not the prop that asked for it:
  // secondary takes dark text, yet its darkened disabled fill takes white. A button without a fill
  // falls back to white.
  it.each<[string, Omit<CustomTouchableOpacityProps, 'children'>, string]>([
    ['primary (purple)', { primary: true }, WHITE_COLOR],
    ['secondary (pink, too light for white)', { secondary: true }, DARK_TEXT_COLOR],
    ['disabled secondary (darkened pink)', { secondary: true, disabled: true }, WHITE_COLOR],
    ['a light explicit colour', { color: '#fecc00' }, DARK_TEXT_COLOR],
    ['a dark explicit colour', { color: '#252525' }, WHITE_COLOR],
    ['no fill at all', {}, WHITE_COLOR],
  ])('draws the label of a %s button in a colour that reads on it', (_case, props, expected) => {
    render(<CustomTouchableOpacity {...props}>Login</CustomTouchableOpacity>);
    expect(screen.getByText('Login')).toHaveStyle({ color: expected });
  });

  it('is a button named by its label, busy while loading and disabled when disabled', () => {
    const { rerender } = render(<CustomTouchableOpacity secondary>Yalla!</CustomTouchableOpacity>);
    const button = screen.getByRole('button', { name: 'Yalla!' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    rerender(
      <CustomTouchableOpacity secondary disabled accessibilityLabel="Send the form">
        Yalla!
      </CustomTouchableOpacity>,
    );
    // The explicit name goes before the visible text, which still reads "Yalla!".
    expect(screen.getByRole('button', { name: 'Send the form' })).toBeDisabled();
  });
});
