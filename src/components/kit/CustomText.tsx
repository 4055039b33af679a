import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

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
  return <Text {...rest} style={appFontStyle(StyleSheet.flatten(style) ?? {})} />;
}
