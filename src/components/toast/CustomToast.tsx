import { Pressable, StyleSheet, View } from 'react-native';

import { readableTextColor } from '../kit/contrast';
import { CustomText } from '../kit/CustomText';
import { WHITE_COLOR } from '../theme/colors';
import { FONT_REGULAR } from '../theme/fonts';

export type CustomToastProps = {
  /** The kind's colour: the only thing that tells success, warning and error apart. */
  color: string;
  text1?: string;
  text2?: string;
  /** False while the host has it hidden, so screen readers skip a toast that is gone. */
  isVisible?: boolean;
  onPress?: () => void;
};

/**
 * The one drawing of every toast: a bar in the kind's colour with its title and optional second
 * text. Both wrap rather than being cut short, and the bar grows with them: a toast is often the
 * only place a failure is explained, so all of its words show.
 */
export function CustomToast({ color, text1, text2, isVisible = true, onPress }: CustomToastProps) {
  // The kinds' colours are light: white lines on them would be too faint to read.
  const textColor = { color: readableTextColor(color) };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
      // A hidden toast is no stop of the Tab key, and cannot be pressed.
      focusable={isVisible}
      disabled={!isVisible}
      style={[styles.toast, { backgroundColor: color, borderLeftColor: color }]}
    >
      <View style={styles.texts}>
        {text1 ? <CustomText style={[styles.text1, textColor]}>{text1}</CustomText> : null}
        {text2 ? <CustomText style={[styles.text2, textColor]}>{text2}</CustomText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toast: {
    // One line of title fits the bar's least height; longer texts make it taller.
    minHeight: 50,
    paddingVertical: 8,
    width: '90%',
    maxWidth: 420,
    borderRadius: 6,
    borderLeftWidth: 5,
    justifyContent: 'center',
  },
  texts: {
    paddingHorizontal: 15,
  },
  text1: {
    color: WHITE_COLOR,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
  },
  text2: {
    color: WHITE_COLOR,
    fontSize: 14,
    fontFamily: FONT_REGULAR,
  },
});
