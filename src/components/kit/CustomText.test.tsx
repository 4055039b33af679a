/*
 * Draws the text under different styles and reads back the resulting family and weight, then sends
 * key presses to pressable texts and counts the presses that come out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { CustomText } from './CustomText';

describe('CustomText', () => {
  // A style that names its family comes back untouched, weight included. With a weight alone, the
  // weight picks the family and is then reset: 500 gives Mada-Medium at normal weight.
  it.each<[string, TextStyle | undefined, TextStyle]>([
    ['no style', undefined, { fontFamily: 'Mada-Regular' }],
    ['a colour only', { color: '#FFF' }, { fontFamily: 'Mada-Regular', color: '#FFF' }],
    ['a family of its own', { fontFamily: 'Courier' }, { fontFamily: 'Courier' }],
    ['weight 500', { fontWeight: '500' }, { fontFamily: 'Mada-Medium', fontWeight: 'normal' }],
    ['weight 600', { fontWeight: 600 }, { fontFamily: 'Mada-SemiBold', fontWeight: 'normal' }],
    ['bold', { fontWeight: 'bold' }, { fontFamily: 'Mada-Bold', fontWeight: 'normal' }],
    [
      'a family and a weight',
      { fontFamily: 'Courier', fontWeight: 'bold' },
      { fontFamily: 'Courier', fontWeight: 'bold' },
    ],
  ])('with %s draws %p', (_case, style, expected) => {
    render(<CustomText style={style}>Hello</CustomText>);
    expect(screen.getByText('Hello')).toHaveStyle(expected);
  });

  it('passes the line limit and ellipsis through', () => {
    render(
      <CustomText numberOfLines={2} ellipsizeMode="tail">
        Long
      </CustomText>,
    );
    expect(screen.getByText('Long').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  // Space is where the two roles part: it presses a button but not a link, while a letter key
  // presses neither.
  it.each<[string, 'link' | 'button', string, number]>([
    ['a link', 'link', 'Enter', 1],
    ['a link', 'link', ' ', 0],
    ['a button', 'button', 'Enter', 1],
    ['a button', 'button', ' ', 1],
    ['a button', 'button', 'a', 0],
  ])('as %s, a pressed key %p presses it %p times', (_case, role, key, presses) => {
    const onPress = jest.fn();
    render(
      <CustomText accessibilityRole={role} onPress={onPress}>
        Terms
      </CustomText>,
    );
    // The key sits on the event itself, as in a browser, so the handler does not need to look into
    // nativeEvent.
    fireEvent(screen.getByText('Terms'), 'keyDown', { key, preventDefault: () => undefined });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
