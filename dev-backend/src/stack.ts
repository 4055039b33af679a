import { accessSync, constants, existsSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { getMeta, hasCurrentSchema, openDatabase } from './db/database';
import { alignDates, seedDatabase, type DemoAccount } from './db/seed';
import { buildEventsService } from './events/service';
import { Faults } from './lib/faults';
import type { ServiceLimits } from './lib/limits';
import type { LoginLimits } from './lib/throttle';
import { PictureStore } from './media/picture-store';
import { buildTicketingService } from './ticketing/service';
import {
  associationProblem,
  DEFAULT_APP_ASSOCIATION,
  type AppAssociation,
} from './events/well-known';

export const DEFAULT_SEED_EVENTS = 320;

export const DEFAULT_DEMO_ACCOUNT: DemoAccount = {
  username: 'demo',
  email: 'demo@lumora.zr',
  password: 'lumora-demo',
};

export interface StackOptions {
  /** Port of the events service and the web app; 0 picks a free one. Default 8080. */
  port?: number;
  /** Port of the ticketing service; 0 picks a free one. Default: `port` + 10 (8090 beside 8080), any free one beside port 0. */
  ticketingPort?: number;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  /** Folder of the database and the uploaded pictures. */
  dataDir: string;
  /** Folder of the app's web export; without one the service shows how to build it. */
  webDir?: string;
  /** Throw the data away and seed afresh. */
  reset?: boolean;
  /** How many events a fresh seed makes. Default 320. */
  seedEvents?: number;
  /** Accept social sign-ins without asking the provider (development only). Default false. */
  devSocialSignIn?: boolean;
  /** The day the date ranges and the seed are measured from. Default: the current time. */
  today?: Date;
  /** Where the services write their log lines (and the e-mails they "send"). Default console.log. */
  log?: (line: string) => void;
  /** The demo account a fresh seed creates. */
  demoAccount?: Partial<DemoAccount>;
  /** Failed sign-ins allowed per account and per client address inside a window. */
  loginLimits?: LoginLimits;
  /** Per-client and per-account limits of registrations, uploads, feedback, bookings and voucher checks. */
  limits?: Partial<ServiceLimits>;
  /** How long a client may take to send a whole request. Default 30 s. */
  requestTimeoutMs?: number;
  /** The app phones may open the site's addresses in (/.well-known/ files); defaults to the app's own ids. */
  appAssociation?: Partial<AppAssociation>;
  /** Lets tests switch faults on per address through `faults` (never on a stack people use). */
  faultInjection?: boolean;
}

export interface RunningStack {
  /** The events service and web app, ending in "/". */
  url: string;
  /** The ticketing service, ending in "/". */
  ticketingUrl: string;
  /** Per-service faults; switching one on throws unless the stack was started with `faultInjection`. */
  faults: { events: Faults; ticketing: Faults };
  close(): Promise<void>;
}

function addressOf(info: AddressInfo | string | null, host: string): string {
  if (!info || typeof info === 'string')
    throw new Error('The service is not listening on a TCP port.');
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${info.port}/`;
}

/** A setting that keeps the stack from starting; its message is one line meant for the user. */
export class StackSetupError extends Error {}

/** Creates the data folder if needed and opens the database, or says in one line why it cannot. */
function openDataDir(dataDir: string, databaseFile: string): ReturnType<typeof openDatabase> {
  try {
    mkdirSync(dataDir, { recursive: true });
    accessSync(dataDir, constants.W_OK);
    return openDatabase(databaseFile);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const reason = typeof code === 'string' ? code : error instanceof Error ? error.message : String(error);
    throw new StackSetupError(
      `DATA_DIR ${dataDir} cannot be used for the database (${reason}): set DATA_DIR to a folder this user can write.`,
    );
  }
}

/**
 * Starts both services over one SQLite database in `dataDir`, seeding it on first use. The
 * ticketing service starts first so that the events service and its pages know its address.
 */
export async function startStack(options: StackOptions): Promise<RunningStack> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir);
  const appAssociation = { ...DEFAULT_APP_ASSOCIATION, ...options.appAssociation };
  const associationFault = associationProblem(appAssociation);
  if (associationFault) throw new StackSetupError(associationFault);
  const databaseFile = join(dataDir, 'lumora.sqlite');
  const uploadsDir = join(dataDir, 'uploads');
  const stale = !options.reset && existsSync(databaseFile) && !hasCurrentSchema(databaseFile);
  if (stale) log(`The database in ${dataDir} was made by an older version of the stack; reseeding it`);
  if (options.reset || stale) {
    for (const file of [databaseFile, `${databaseFile}-wal`, `${databaseFile}-shm`, uploadsDir])
      rmSync(file, { recursive: true, force: true });
  }
  const db = openDataDir(dataDir, databaseFile);
  const now = (): Date => options.today ?? new Date();
  let pictures: PictureStore;
  try {
    if (getMeta(db, 'seeded_on') === undefined) {
      const summary = await seedDatabase(db, {
        today: now(),
        events: options.seedEvents ?? DEFAULT_SEED_EVENTS,
        demo: { ...DEFAULT_DEMO_ACCOUNT, ...options.demoAccount },
      });
      log(
        `Seeded ${summary.events} events, ${summary.channels} channels and ${summary.bookableEvents} bookable events into ${databaseFile}`,
      );
    } else {
      const days = alignDates(db, now());
      if (days !== 0) log(`Moved the seeded dates ${days} day(s) to stay relative to today`);
    }
    pictures = new PictureStore(db);
    const drawn = pictures.drawMissing();
    if (drawn > 0) log(`Drew ${drawn} pictures`);
  } catch (error) {
    db.close();
    throw error;
  }

  let eventsUrl = '';
  let ticketingUrl = '';
  const faults = { events: new Faults(), ticketing: new Faults() };
  const requestTimeoutMs = options.requestTimeoutMs;
  const ticketing = await buildTicketingService({
    db,
    log,
    siteUrl: () => ticketingUrl,
    appUrl: () => eventsUrl,
    now,
    limits: options.limits,
    requestTimeoutMs,
    faults: options.faultInjection ? faults.ticketing : undefined,
  });
  const events = await buildEventsService({
    db,
    log,
    siteUrl: () => eventsUrl,
    now,
    devSocialSignIn: options.devSocialSignIn ?? false,
    uploadsDir,
    pictures,
    webDir: options.webDir ? resolve(options.webDir) : undefined,
    appAssociation,
    loginLimits: options.loginLimits,
    limits: options.limits,
    ticketingUrl: () => ticketingUrl,
    requestTimeoutMs,
    faults: options.faultInjection ? faults.events : undefined,
  });
  try {
    // The web build looks for the ticketing service at its own port + 10 unless told otherwise.
    const port = options.port ?? 8080;
    await ticketing.listen({ port: options.ticketingPort ?? (port === 0 ? 0 : port + 10), host });
    ticketingUrl = addressOf(ticketing.server.address(), host);
    await events.listen({ port, host });
    eventsUrl = addressOf(events.server.address(), host);
  } catch (error) {
    await Promise.allSettled([ticketing.close(), events.close()]);
    db.close();
    throw error;
  }

  let closed = false;
  return {
    url: eventsUrl,
    ticketingUrl,
    faults,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.allSettled([events.close(), ticketing.close()]);
      db.close();
    },
  };
}
