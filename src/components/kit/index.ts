export { BigLogo, LOGO_ASPECT_RATIO, type BigLogoProps } from './BigLogo';
export {
  BrandLayout,
  VERSION_TEXT,
  setAppStatusBarLight,
  type BrandLayoutProps,
} from './BrandLayout';
export { BrandModal, type BrandModalProps } from './BrandModal';
export { CustomText, appFontStyle, type CustomTextProps } from './CustomText';
export {
  CustomTouchableOpacity,
  buttonBackground,
  buttonBaseColor,
  type CustomTouchableOpacityProps,
} from './CustomTouchableOpacity';
export { IconButton, type IconButtonProps, type IconName } from './IconButton';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
export { shadeColor } from './shadeColor';
