import { shareContent } from '../../platform/share';
import type { ShareContent, ShareOutcome } from '../../platform/share.types';

export type { ShareContent, ShareOutcome };

/**
 * Opens the share sheet with the content (title, message, address, subject); the chooser is
 * titled "Share". The sheet's result goes to `onComplete`, a failure to `onFailure`.
 */
export async function share(
  content: ShareContent,
  onComplete: (result: ShareOutcome) => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  let result: ShareOutcome;
  try {
    result = await shareContent(content);
  } catch (error) {
    onFailure(error);
    return;
  }
  onComplete(result);
}
