import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextStyle } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconName';

/** An Ionicons glyph, drawn with the icon font on phones; the control around it carries the label. */
export function Icon({
  name,
  size = DEFAULT_ICON_SIZE,
  color = WHITE_COLOR,
  style,
  testID,
}: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style as TextStyle}
      testID={testID}
    />
  );
}

/** Phones draw with the icon font from the bundle: nothing to fetch ahead. */
export function preloadIcons(): Promise<void> {
  return Promise.resolve();
}
