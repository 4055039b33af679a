/*
 * Opens the phone's share sheet and reduces its answer to the app's own outcome; a failed share
 * rejects to the caller.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareContent: ShareSheet = async ({ title, message, url, subject }) => {
  const result = await Share.share(
    { title, message: message ?? '', url: url ? url : undefined },
    { dialogTitle: 'Share', subject, excludedActivityTypes: [] },
  );
  // Android reports a closed sheet as shared too; a dismissal is told apart only on iOS.
  return result.action === Share.dismissedAction
    ? { action: 'dismissed' }
    : { action: 'shared', activityType: result.activityType ?? null };
};
