import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { LOGO_ASPECT_RATIO } from './brandMarks';

const WHITE_LOGO: ImageSourcePropType = require('../../../assets/images/logo-white.png');
const DARK_LOGO: ImageSourcePropType = require('../../../assets/images/logo-color.png');

export { LOGO_ASPECT_RATIO };

export type BigLogoProps = {
  /** Use the coloured logo, for light ground, instead of the white one. */
  dark?: boolean;
  width?: number;
  style?: StyleProp<ImageStyle>;
};

/** The app's logo, centred, scaled to fit `width` by width / 2.08. */
export function BigLogo({ dark = false, width = 200, style }: BigLogoProps) {
  return (
    <Image
      source={dark ? DARK_LOGO : WHITE_LOGO}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Lumora"
      style={[styles.logo, { width, height: width / LOGO_ASPECT_RATIO }, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
  },
});
