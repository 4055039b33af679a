/** The answer to a request for permission to show push notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A notification the user opened, as far as the app reads it: its data record. */
export type OpenedNotification = { data: Readonly<Record<string, unknown>> };

export type PushMessaging = {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when this platform has none. */
  getToken(): Promise<string | null>;
  /** The notification whose opening launched the app from a closed state, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Calls `listener` for every notification opened while the app runs in the background. */
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
};
