/*
 * Hands each message to the system's screen reader through React Native.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer.types';

export const announcer: Announcer = {
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
  },
};
