export type ScreenAnalytics = {
  /** Reports one screen view. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
};
