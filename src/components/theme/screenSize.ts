import { screenHeight, screenWidth } from '../../services/utils/screenSize';

// The window's size when the app started: layouts that use these do not follow rotation or resizing.
export const HEIGHT = screenHeight;
export const WIDTH = screenWidth;
export const HEIGHT_720 = 720;
export const HEIGHT_480 = 480;

/** Phones with a window at most 480 high get smaller logos and texts. */
export const isSmallHeight = HEIGHT <= HEIGHT_480;
