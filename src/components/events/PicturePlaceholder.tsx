import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LOGO_ASPECT_RATIO } from '../kit/BigLogo';

const MARK: ImageSourcePropType = require('../../../assets/images/logo-white.png');

type PicturePlaceholderProps = {
  /** The event's category colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Stands in for an event's missing picture: the category colour with the app's white mark in the
 * middle, instead of an empty block. It is decoration only: screen readers skip it.
 */
export function PicturePlaceholder({ color, style }: PicturePlaceholderProps) {
  return (
    <View
      testID="picture-placeholder"
      style={[styles.box, { backgroundColor: color }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Image source={MARK} resizeMode="contain" style={styles.mark} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: {
    width: '60%',
    height: undefined,
    maxHeight: '60%',
    aspectRatio: LOGO_ASPECT_RATIO,
    opacity: 0.9,
  },
});
