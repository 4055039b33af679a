/*
 * Opens the stack's SQLite file with its settings and tables in place, and keeps small named
 * values in it. openDatabase creates the tables that are missing and stamps the file with
 * SCHEMA_VERSION; hasCurrentSchema reads that stamp back through a short-lived connection of its
 * own. An existing file has to be checked before it is opened, because opening stamps it whatever
 * it held. No connection is kept here: the caller holds the Db it gets and passes it to getMeta
 * and setMeta.
 */
import Database from 'better-sqlite3';

/**
 * The type of an open connection, so that other modules can name it without importing the library
 * themselves.
 */
export type Db = Database.Database;

/**
 * One SQLite file holds both services' tables: the events service uses the plain tables, the
 * ticketing service only the `ticketing_` ones. Every statement in the stack is a prepared
 * statement with bound parameters.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, handle TEXT NOT NULL UNIQUE, name TEXT NOT NULL, color TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  is_channel INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '', job_title TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '', birthday TEXT NOT NULL DEFAULT '', gender TEXT NOT NULL DEFAULT '',
  facebook TEXT NOT NULL DEFAULT '', twitter TEXT NOT NULL DEFAULT '', instagram TEXT NOT NULL DEFAULT '',
  google TEXT NOT NULL DEFAULT '', pinterest TEXT NOT NULL DEFAULT '',
  contact_email TEXT NOT NULL DEFAULT '', contact_phone TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS users_channels ON users (is_channel, id);

CREATE TABLE IF NOT EXISTS social_accounts (
  provider TEXT NOT NULL, social_id TEXT NOT NULL, user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (provider, social_id));

CREATE TABLE IF NOT EXISTS auth_tokens (
  digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('bearer', 'session', 'activation', 'reset')),
  expires_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens (user_id, kind);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id), updated_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  ticketing_id INTEGER NOT NULL DEFAULT 0,
  ov_event_id TEXT NOT NULL DEFAULT '',
  category_id INTEGER NOT NULL REFERENCES categories (id),
  author_id INTEGER REFERENCES users (id),
  title TEXT NOT NULL, summary TEXT NOT NULL DEFAULT '', body TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '', photo TEXT NOT NULL DEFAULT '',
  photos TEXT NOT NULL DEFAULT '[]', prices TEXT NOT NULL DEFAULT '[]', contacts TEXT,
  start_at TEXT NOT NULL, end_at TEXT NOT NULL,
  address_line1 TEXT NOT NULL DEFAULT '', address_line2 TEXT NOT NULL DEFAULT '', locality TEXT NOT NULL DEFAULT '',
  latitude REAL, longitude REAL, has_location INTEGER NOT NULL DEFAULT 1,
  -- The position as a unit vector, so that "within d km" is one dot product (see events/queries.ts).
  pos_x REAL, pos_y REAL, pos_z REAL,
  is_featured INTEGER NOT NULL DEFAULT 0, is_pinned INTEGER NOT NULL DEFAULT 0,
  online_ticket_link TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS events_start ON events (start_at, id);
CREATE INDEX IF NOT EXISTS events_end ON events (end_at);
-- Covers every column a list filter reads, so counting a list's matches never touches the table.
CREATE INDEX IF NOT EXISTS events_filter ON events
  (start_at, end_at, category_id, author_id, latitude, longitude, pos_x, pos_y, pos_z);
CREATE INDEX IF NOT EXISTS events_category ON events (category_id, start_at, id);
CREATE INDEX IF NOT EXISTS events_author ON events (author_id, start_at, id);
CREATE INDEX IF NOT EXISTS events_position ON events (latitude, longitude);
CREATE INDEX IF NOT EXISTS events_pinned ON events (is_pinned, start_at) WHERE is_pinned = 1;

CREATE TABLE IF NOT EXISTS related_events (
  event_id INTEGER NOT NULL REFERENCES events (id), related_id INTEGER NOT NULL REFERENCES events (id),
  position INTEGER NOT NULL, PRIMARY KEY (event_id, related_id));

CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users (id), event_id INTEGER NOT NULL REFERENCES events (id),
  created_at TEXT NOT NULL, PRIMARY KEY (user_id, event_id));

CREATE TABLE IF NOT EXISTS subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id), channel_id INTEGER NOT NULL REFERENCES users (id),
  created_at TEXT NOT NULL, PRIMARY KEY (user_id, channel_id));
CREATE INDEX IF NOT EXISTS subscriptions_channel ON subscriptions (channel_id);

CREATE TABLE IF NOT EXISTS tabs (position INTEGER PRIMARY KEY, key TEXT NOT NULL UNIQUE, title TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, title TEXT NOT NULL, photo TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '', content TEXT NOT NULL DEFAULT '', channel_id TEXT NOT NULL DEFAULT '');

CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY, image TEXT NOT NULL, url TEXT NOT NULL, clicks INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1);

CREATE TABLE IF NOT EXISTS pages (key TEXT PRIMARY KEY, content TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, body_text TEXT NOT NULL, user_name TEXT NOT NULL DEFAULT '',
  user_email TEXT NOT NULL DEFAULT '', user_id INTEGER, created_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS ticketing_events (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, is_customize INTEGER NOT NULL DEFAULT 0,
  first_date TEXT NOT NULL, last_date TEXT NOT NULL, start_time TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS ticketing_kinds (
  id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL REFERENCES ticketing_events (id), position INTEGER NOT NULL,
  name TEXT NOT NULL, price REAL NOT NULL, service_charge REAL, max_allowed INTEGER,
  isdelete TEXT NOT NULL, tkt_id INTEGER NOT NULL, tktprice_id INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS ticketing_kinds_event ON ticketing_kinds (event_id, position);

CREATE TABLE IF NOT EXISTS ticketing_vouchers (
  code TEXT PRIMARY KEY COLLATE NOCASE, status TEXT NOT NULL, balance TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS ticketing_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INTEGER NOT NULL, kind_id INTEGER NOT NULL,
  ticket_count INTEGER NOT NULL, amount REAL NOT NULL, service REAL NOT NULL,
  -- The e-voucher taken off the order ('' and 0 without one).
  coupon TEXT NOT NULL DEFAULT '', discount REAL NOT NULL DEFAULT 0,
  booked_date TEXT NOT NULL, booked_time TEXT NOT NULL,
  buyer_name TEXT NOT NULL, buyer_email TEXT NOT NULL, buyer_phone TEXT NOT NULL, buyer_prefix TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'created', nationality TEXT NOT NULL DEFAULT '', card_type TEXT NOT NULL DEFAULT '',
  payment_digest TEXT UNIQUE, created_at TEXT NOT NULL,
  -- The order number shown to people, and the digest of the secret the buyer's order id carries.
  public_ref TEXT NOT NULL UNIQUE, buyer_key_digest TEXT NOT NULL);
`;

/** Raised whenever the tables above change, so that a database made by an older stack is reseeded. */
export const SCHEMA_VERSION = 3;

/** Whether the database file was made with the current tables (false for an older stack's file). */
export function hasCurrentSchema(file: string): boolean {
  // Read-only, so the check can neither create tables nor alter the stamp it is about to read.
  // With `fileMustExist` a missing path throws instead of answering false, so callers find out
  // first whether there is a file at all.
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    // SQLite keeps `user_version` in the file header and it is 0 until something sets it; `simple`
    // gives the bare number instead of a list of rows. A file stamped 3 gives true, one stamped 2
    // or never stamped gives false. The test is for equality, so a higher number gives false too.
    return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
  } finally {
    db.close();
  }
}

/**
 * Creates the file if there is none, and may be run again on the same file. Tables that already
 * exist keep the columns they have, since a changed CREATE TABLE text does nothing to them. The
 * caller owns the returned connection and closes it.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers carry on while another connection writes, though there is
  // still one writer at a time. Recent commits can sit in the `-wal` file beside the database, so
  // copying the main file alone while it is in use can miss them.
  db.pragma('journal_mode = WAL');
  // FULL: a write the service has answered for survives a power cut, not only a crash of the
  // process (NORMAL in WAL mode may lose the last transactions then).
  db.pragma('synchronous = FULL');
  // Enforcement belongs to the connection, not to the file, so it is set on each open. The
  // REFERENCES clauses depend on it: an event with an unknown category_id is then refused, and
  // parent rows must be inserted before the rows that point at them.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 2000 ms before it fails with
  // SQLITE_BUSY.
  db.pragma('busy_timeout = 2000');
  // `exec` runs the whole script, where `prepare` accepts a single statement. IF NOT EXISTS on
  // each table and index lets it run on every open.
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/**
 * Gives undefined for a key that was never set. The column is NOT NULL, so a stored empty string
 * comes back as '' and stays distinct from a missing key.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or replaces its value, so callers need not look first: setting a key to '1' and
 * then to '2' leaves one row holding '2'. Values are text, so numbers have to be converted on the
 * way in and out.
 */
export function setMeta(db: Db, key: string, value: string): void {
  // The primary key on `key` is what ON CONFLICT relies on; `excluded` is the row that could not
  // be inserted, so its value is the new one.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
