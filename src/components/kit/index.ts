export { BigLogo, LOGO_ASPECT_RATIO, type BigLogoProps } from './BigLogo';
export {
  BrandLayout,
  VERSION_TEXT,
  setAppStatusBarLight,
  type BrandLayoutProps,
} from './BrandLayout';
export { BrandModal, type BrandModalProps } from './BrandModal';
export { contrastRatio, readableTextColor, TEXT_CONTRAST } from './contrast';
export { CustomText, appFontStyle, type CustomTextProps } from './CustomText';
export {
  CustomTouchableOpacity,
  buttonBackground,
  buttonBaseColor,
  type CustomTouchableOpacityProps,
} from './CustomTouchableOpacity';
export { Icon } from './Icon';
export { headingProps, type HeadingLevel } from './headingLevel';
export { REQUIRED_HINT, requiredFieldProps } from './requiredField';
export { IconButton, type IconButtonProps } from './IconButton';
export type { IconName, IconProps } from './iconName';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { shadeColor } from './shadeColor';
