import type { Db } from '../db/database';
import type { PictureCache } from '../media/pictures';

/** What every part of the events service shares. */
export interface EventsContext {
  db: Db;
  log: (line: string) => void;
  /** The service's own address, ending in "/"; known once it listens. */
  siteUrl: () => string;
  /** The moment the date ranges are measured from. */
  now: () => Date;
  /** Whether social sign-ins are trusted without asking the provider (local development only). */
  devSocialSignIn: boolean;
  uploadsDir: string;
  pictures: PictureCache;
  webDir: string | undefined;
}
