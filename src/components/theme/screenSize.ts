import { Dimensions } from 'react-native';

// Read once when the app starts: layouts that use these do not follow rotation or resizing.
const initialWindow = Dimensions.get('window');

export const HEIGHT = initialWindow.height;
export const WIDTH = initialWindow.width;
export const HEIGHT_720 = 720;
export const HEIGHT_480 = 480;

/** Phones with a window at most 480 high get smaller logos and texts. */
export const isSmallHeight = HEIGHT <= HEIGHT_480;
