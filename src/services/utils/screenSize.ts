import { Dimensions } from 'react-native';

// Read once when the app starts: layouts that use these do not follow rotation or resizing.
const initialWindow = Dimensions.get('window');

export const screenWidth = initialWindow.width;
export const screenHeight = initialWindow.height;
