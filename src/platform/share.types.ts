export type ShareContent = {
  title?: string;
  message?: string;
  /** The address shared alongside the message (iOS and the browser; Android shares text only). */
  url?: string;
  subject?: string;
};

/**
 * How a share ended: handed to a target, dismissed by the user, or (browser without a share sheet)
 * copied to the clipboard instead, with the text that was copied.
 */
export type ShareOutcome = {
  action: 'shared' | 'dismissed' | 'copied';
  activityType?: string | null;
  copiedText?: string;
};

export type ShareSheet = (content: ShareContent) => Promise<ShareOutcome>;
