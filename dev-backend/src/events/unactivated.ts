import type { Db } from '../db/database';
import { localDateTime } from '../lib/dates';
import { removePicture } from './uploads';

/**
 * Accounts registered but never activated are deleted, with their pictures and tokens, once they
 * are older than `maxAgeMs`: a registration that nobody confirms does not hold disk space (or its
 * user name and address) for ever. Answers how many were deleted.
 */
export function expireUnactivatedAccounts(
  db: Db,
  uploadsDir: string,
  maxAgeMs: number,
  now: Date = new Date(),
): number {
  const cutoff = localDateTime(new Date(now.getTime() - maxAgeMs));
  const stale = db
    .prepare(
      `SELECT id, photo FROM users WHERE is_active = 0 AND is_channel = 0 AND created_at < ?
       AND id NOT IN (SELECT user_id FROM social_accounts)`,
    )
    .all(cutoff) as { id: number; photo: string }[];
  if (stale.length === 0) return 0;
  db.transaction(() => {
    for (const { id } of stale) {
      for (const table of ['auth_tokens', 'push_tokens', 'favourites', 'subscriptions'])
        db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(id);
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
    }
  })();
  // The rows are gone first: a picture is deleted only once nothing names it.
  for (const { photo } of stale) removePicture(uploadsDir, photo);
  return stale.length;
}
