export { DEFAULT_CHANNEL_AVATAR_URL, DEFAULT_USER_AVATAR_URL } from './avatars';
export { dateFormate, formatDate, readDate } from './dates';
export {
  LOCATION_RATIONALE,
  MAP_CHOOSER_TITLE,
  openMap,
  placeAddress,
  requestLocationPermission,
} from './location';
export { openEmail, openPhoneCall, openUrl } from './openers';
export { isAndroid, isIOS } from './platformName';
export { screenHeight, screenWidth } from './screenSize';
export { share, type ShareContent, type ShareOutcome } from './share';
export { isEmptyObject, isValidValue } from './values';
