export type NotificationSettings = {
  /** Whether the app may show notifications. */
  areNotificationsEnabled(): Promise<boolean>;
  /** Whether `openSettings` can do anything on this platform. */
  readonly canOpenSettings: boolean;
  /** iOS: the app's own page in Settings; Android: the phone's settings screen. */
  openSettings(): Promise<void>;
};
