import { StyleSheet, Text, type GestureResponderEvent, type TextProps, type TextStyle } from 'react-native';

import type { KeyPress } from './spaceKey';

import { fontFamilyForWeight } from '../theme/fonts';

export type CustomTextProps = TextProps;

/**
 * The family a text style draws with. Each Mada weight is its own family, so a style that asks
 * for a weight but names no family gets the file of that weight, and the weight itself is reset so
 * that the platform does not embolden that file a second time.
 */
export function appFontStyle(style: TextStyle): TextStyle {
  if (style.fontFamily !== undefined) return style;
  const fontFamily = fontFamilyForWeight(style.fontWeight);
  return style.fontWeight === undefined
    ? { ...style, fontFamily }
    : { ...style, fontFamily, fontWeight: 'normal' };
}

/**
 * Text in the app's font ("Mada-Regular" unless the caller's style says otherwise). Every other
 * text option (line limit, ellipsis, roles) passes through.
 */
export function CustomText({ style, ...rest }: CustomTextProps) {
  return (
    <Text
      {...rest}
      {...pressKeyProps(rest)}
      style={appFontStyle(StyleSheet.flatten(style) ?? {})}
    />
  );
}

/**
 * A pressable text (an inline link, SKIP) is a Tab stop in the browser but, unlike a button, the
 * browser presses it on no key: Enter presses it, and Space too when it acts as a button, as the
 * keyboard user expects of a link and a button. Phones send no key presses.
 */
function pressKeyProps({ onPress, accessibilityRole, role }: TextProps): Record<string, unknown> {
  if (!onPress) return {};
  const asButton = accessibilityRole === 'button' || role === 'button';
  return {
    onKeyDown: (event: KeyPress) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'Enter' && !(asButton && (key === ' ' || key === 'Spacebar'))) return;
      event.preventDefault?.();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}
