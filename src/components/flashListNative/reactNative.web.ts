/**
 * What the list library (FlashList) takes from React Native, for its web build (see
 * scripts/metro/listReactNative.js). The library is CommonJS: its `require('react-native')` gets
 * react-native-web's whole index, and with it every component the web package has (the
 * virtualized lists, the touchables, the switch, the pickers…), fetched before the home screen
 * shows its first card. Named imports here let the bundler keep only these.
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
