export type AppLifecycle = {
  /** Keeps the splash screen up until `hideSplash`; call before the first render. */
  preventSplashAutoHide(): void;
  hideSplash(): Promise<void>;
  /** Leaves the app on Android; iOS apps cannot close themselves, so there it does nothing. */
  exitApp(): void;
  /** Turns off the on-screen log notices of development builds. */
  disableLogNotices(): void;
};
