import type { FastifyReply } from 'fastify';
import { HttpError } from './http';
import { SlidingLimit } from './throttle';

/** How much of something is allowed inside a sliding window. */
export interface Limit {
  count: number;
  windowMs: number;
}

/**
 * What one client (by address) or one account may do, beyond sign-in (see LoginLimits). The
 * defaults leave a real user, and a browser journey on its own stack, far below every limit.
 */
export interface ServiceLimits {
  /** Registrations from one address. */
  registrationsPerAddress: Limit;
  /** Bytes of uploaded pictures one address may have stored (registration and profile). */
  uploadBytesPerAddress: Limit;
  /** How long an account that was never activated is kept, with its picture. */
  unactivatedAccountMs: number;
  /** Feedback messages (get in touch, support, event suggestions) from one address. */
  feedbackPerAddress: Limit;
  /** Feedback messages from one signed-in account, whatever its address. */
  feedbackPerAccount: Limit;
  /** Bookings from one address. */
  bookingsPerAddress: Limit;
  /** Voucher checks from one address. */
  voucherChecksPerAddress: Limit;
}

const HOUR = 60 * 60_000;

export const DEFAULT_SERVICE_LIMITS: ServiceLimits = {
  registrationsPerAddress: { count: 20, windowMs: HOUR },
  uploadBytesPerAddress: { count: 40 * 1024 * 1024, windowMs: 24 * HOUR },
  unactivatedAccountMs: 48 * HOUR,
  feedbackPerAddress: { count: 20, windowMs: HOUR },
  feedbackPerAccount: { count: 20, windowMs: HOUR },
  bookingsPerAddress: { count: 60, windowMs: HOUR },
  voucherChecksPerAddress: { count: 30, windowMs: HOUR },
};

export function serviceLimits(overrides: Partial<ServiceLimits> | undefined): ServiceLimits {
  return { ...DEFAULT_SERVICE_LIMITS, ...overrides };
}

export const slidingLimit = (limit: Limit): SlidingLimit =>
  new SlidingLimit(limit.count, limit.windowMs);

/** "1 minute", "2 hours": a wait rounded up, for refusals people read. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

/**
 * The refusal of a request over a limit: 429 with `Retry-After` and a message saying what to do.
 * `what` completes "Too many …", e.g. "messages from this device".
 */
export function tooMany(reply: FastifyReply, wait: number, what: string): HttpError {
  reply.header('retry-after', String(Math.max(1, Math.ceil(wait / 1000))));
  return new HttpError(429, `Too many ${what}. Please wait ${waitText(wait)} and try again.`);
}
