/*
 * Puts an icon inside a Pressable that carries the press handling, touch area and accessibility
 * props, while the icon gets just its name, size and colour. The label is a required prop, so
 * leaving it out is a type error.
 */
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WHITE_COLOR } from '../theme/colors';
import { Icon } from './Icon';
import type { IconName } from './iconName';

export type { IconName } from './iconName';

export type IconButtonProps = {
  /** An Ionicons name. */
  name: IconName;
  /** Says what the button does ("Open menu", "Search", "Back"...): the icon alone tells nobody. */
  accessibilityLabel: string;
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  /**
   * Applied after the pressed style, so an opacity set here replaces the dimming to 0.7.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Distance the touch area reaches beyond the button: with the default 8, a button 24 wide takes
   * touches over 8 + 24 + 8 = 40.
   */
  hitSlop?: number | Insets;
  accessibilityHint?: string;
  testID?: string;
};

/** A button that shows only an icon. */
export function IconButton({
  name,
  accessibilityLabel,
  onPress,
  size = 24,
  color = WHITE_COLOR,
  disabled = false,
  style,
  hitSlop = 8,
  accessibilityHint,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
