import type { ScreenAnalytics } from './analytics.types';

// No analytics service in the browser build; development builds note the view in the log.
export const screenAnalytics: ScreenAnalytics = {
  async logScreenView(screenName: string, screenClass: string) {
    if (__DEV__) console.debug(`screen view: ${screenName} (${screenClass})`);
  },
};
