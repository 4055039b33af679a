/*
 * Sends each screen view to Firebase Analytics, passing the name and class under the keys its
 * event takes.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { ScreenAnalytics } from './analytics.types';

export const screenAnalytics: ScreenAnalytics = {
  async logScreenView(screenName: string, screenClass: string) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
};
