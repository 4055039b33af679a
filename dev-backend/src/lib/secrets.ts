import { createHash, randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { HttpError } from './http';

/**
 * Passwords are stored as scrypt hashes with their own salt and parameters
 * ("scrypt:N:r:p:salt:hash"), and compared in constant time. Tokens handed to clients are random
 * 256-bit values; only their SHA-256 digests are stored, so a copy of the database holds no
 * usable token.
 */

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

/**
 * scrypt runs on libuv's small thread pool, which file reads and DNS share. At most `slots`
 * hashes run at once and at most `queue` wait; more are refused at once with 503, so a flood of
 * sign-ins neither pins every core nor queues without bound.
 */
const limits = { slots: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))), queue: 32 };
let running = 0;
const waiting: (() => void)[] = [];

/** Changes how many hashes may run and wait at once (tests use small numbers). */
export function setScryptLimits(next: { slots: number; queue: number }): void {
  limits.slots = Math.max(1, next.slots);
  limits.queue = Math.max(0, next.queue);
}

async function withScryptSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= limits.slots) {
    if (waiting.length >= limits.queue)
      throw new HttpError(503, 'The service is busy. Please try again in a moment.');
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running += 1;
  }
  try {
    return await work();
  } finally {
    // The slot passes straight to the next waiter, or is given back.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function scrypt(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallel: number,
): Promise<Buffer> {
  return withScryptSlot(() => scryptNow(password, salt, cost, blockSize, parallel));
}

function scryptNow(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallel: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCallback(
      password.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallel, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join(':');
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password against a stored hash. Without a stored hash (unknown account, or one made by
 * a social sign-in) it still spends the same work on a throw-away hash, so the answer time does
 * not tell whether an account exists.
 */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? '').split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    dummyHash ??= hashPassword('not a password');
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const [cost, blockSize, parallel] = parts.slice(1, 4).map(Number);
  const saneParameters =
    Number.isInteger(cost) &&
    cost >= 1024 &&
    cost <= 1 << 20 &&
    blockSize >= 1 &&
    blockSize <= 32 &&
    parallel >= 1 &&
    parallel <= 4;
  if (!saneParameters) return false;
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scrypt(password, Buffer.from(parts[4], 'base64'), cost, blockSize, parallel);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A new random token for a client: 256 bits, URL-safe text. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The form in which a token is stored and looked up. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random name for a stored file: 128 bits as hexadecimal. */
export function randomName(): string {
  return randomBytes(16).toString('hex');
}
