import { keyValueStore } from '../../platform/keyValueStore';
import { createKeptAnswers } from './keptAnswers';

/** The app's kept answers, in the device's key-value store (the browser's local storage on the web). */
export const keptAnswers = createKeptAnswers({ store: keyValueStore });

/**
 * The account a signed-in answer belongs to, named by a short digest of its token so that the
 * stored entries never hold the token itself. A new sign-in is a new account.
 */
export function accountOf(token: string | undefined): string | null {
  if (!token) return null;
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}
