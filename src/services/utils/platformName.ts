import { Platform } from 'react-native';

/** Whether the app runs on iOS (read at each call, so tests can switch platforms). */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
