export type ShareContent = {
  title?: string;
  message?: string;
  /** The address shared alongside the message (iOS and the browser; Android shares text only). */
  url?: string;
  subject?: string;
};

/** How a share ended: handed to a target, dismissed by the user, or (browser) copied instead. */
export type ShareOutcome = { action: 'shared' | 'dismissed' | 'copied'; activityType?: string | null };

export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;
