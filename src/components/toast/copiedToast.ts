import type { ShareOutcome } from '../../services/utils';
import { showToast } from './showToast';

/** Said when a browser without a share sheet copied the address alone. */
export const LINK_COPIED_TEXT = 'Link copied to the clipboard';
/** Said when it copied the message with the address. */
export const MESSAGE_COPIED_TEXT = 'Message and link copied to the clipboard';

/**
 * After a share: when the browser had no share sheet and the content went to the clipboard
 * instead, a toast says what was copied; any other outcome shows nothing.
 */
export function toastIfCopied(outcome: ShareOutcome): void {
  if (outcome.action !== 'copied') return;
  const linkOnly = outcome.copiedText !== undefined && !/\s/.test(outcome.copiedText.trim());
  showToast('success', linkOnly ? LINK_COPIED_TEXT : MESSAGE_COPIED_TEXT);
}
