import type { Db } from '../db/database';
import type { Faults } from '../lib/faults';
import type { ServiceLimits } from '../lib/limits';
import type { LoginLimits } from '../lib/throttle';
import type { PictureStore } from '../media/picture-store';
import type { AppAssociation } from './well-known';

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
  /** The generated pictures the data refers to. */
  pictures: PictureStore;
  webDir: string | undefined;
  /** The app that phones may open the site's addresses in; the defaults when absent. */
  appAssociation?: AppAssociation;
  /** Failed sign-ins allowed per account and per client address; defaults when absent. */
  loginLimits?: LoginLimits;
  /** Registrations, uploads, feedback and their windows; defaults when absent. */
  limits?: Partial<ServiceLimits>;
  /** The ticketing service's address, ending in "/"; known once it listens. */
  ticketingUrl?: () => string;
  /** How long a client may take to send a request; 30 s when absent. */
  requestTimeoutMs?: number;
  /** Faults tests switch on per address; only on stacks started with fault injection on. */
  faults?: Faults;
}
