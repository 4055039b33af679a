/*
 * Names, props and the default size shared by icon components; a name that Ionicons lacks fails
 * type checking.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An Ionicons name. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DEFAULT_ICON_SIZE = 24;
