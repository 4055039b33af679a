import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SENDING_LABEL } from '../texts';
import { PRIMARY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '../theme/colors';
import { notePress } from '../toast/toastPlace';
import { readableTextColor } from './contrast';
import { buttonLabelLines } from './buttonLabelLines';
import { CustomText } from './CustomText';
import { shadeColor } from './shadeColor';

/** How far a disabled button's colour moves towards black. */
const DISABLED_SHADE = -0.7;

export type CustomTouchableOpacityProps = {
  /** The label; a text is drawn in the button's label style, anything else as given. */
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Background when neither `primary` nor `secondary` is set; none gives a text-like button. */
  color?: string;
  primary?: boolean;
  secondary?: boolean;
  disabled?: boolean;
  /** A request is running: the label reads "Sending..." and presses are ignored. */
  loading?: boolean;
  /** Accessible name; defaults to the label when the label is a text. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

type ColorInputs = Pick<
  CustomTouchableOpacityProps,
  'color' | 'primary' | 'secondary' | 'disabled'
>;

/** The button's own colour: secondary beats primary, which beats an explicit colour. */
export function buttonBaseColor({ color, primary, secondary }: ColorInputs): string | undefined {
  if (secondary) return SECONDARY_COLOR;
  if (primary) return PRIMARY_COLOR;
  return color;
}

/** The background actually drawn: the base colour, or its dark shade while disabled. */
export function buttonBackground(inputs: ColorInputs): string | undefined {
  const base = buttonBaseColor(inputs);
  return base !== undefined && inputs.disabled ? shadeColor(base, DISABLED_SHADE) : base;
}

function labelText(children: ReactNode): string | undefined {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  return undefined;
}

/**
 * The app's button: a rounded, coloured pill with a white one-line label, or a dark one on a fill too light
 * for white (the pink buttons). A disabled button keeps white on its darkened fill.
 */
export function CustomTouchableOpacity({
  children,
  onPress,
  style,
  textStyle,
  color,
  primary,
  secondary,
  disabled = false,
  loading = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CustomTouchableOpacityProps) {
  const { fontScale } = useWindowDimensions();
  const backgroundColor = buttonBackground({ color, primary, secondary, disabled });
  const text = loading ? SENDING_LABEL : labelText(children);
  const content =
    text === undefined ? (
      children
    ) : (
      <CustomText
        style={[styles.label, { color: readableTextColor(backgroundColor) }, textStyle]}
        numberOfLines={buttonLabelLines(fontScale)}
      >
        {text}
      </CustomText>
    );

  return (
    <TouchableOpacity
      onPress={(event) => {
        // A toast this press raises keeps clear of the button (toastPlace.ts).
        notePress(event?.nativeEvent?.pageY);
        onPress?.(event);
      }}
      // A running request blocks presses too, so one tap sends one request.
      disabled={disabled || loading}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      testID={testID}
      style={[styles.button, backgroundColor !== undefined && { backgroundColor }, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  label: {
    color: WHITE_COLOR,
    textAlign: 'center',
    fontSize: 16,
  },
});
