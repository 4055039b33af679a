/**
 * Counts failures per key (an account name, a client address) over a sliding window. Once a key
 * has `limit` failures inside the window it is refused until the oldest of them leaves the
 * window. The check comes before any expensive work, so refused attempts cost nothing.
 */
export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  waitFor(key: string): number {
    const now = this.clock();
    const kept = this.recent(key, now);
    if (kept.length < this.limit) return 0;
    return Math.max(1, kept[kept.length - this.limit] + this.windowMs - now);
  }

  fail(key: string): void {
    const now = this.clock();
    const kept = this.recent(key, now);
    kept.push(now);
    this.failures.set(key, kept);
    // Keys that stopped failing are forgotten, so a flood of made-up names cannot grow the map.
    if (this.failures.size > 10_000) {
      for (const old of this.failures.keys()) {
        if (this.recent(old, now).length === 0 || this.failures.size > 10_000)
          this.failures.delete(old);
        if (this.failures.size <= 5_000) break;
      }
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/** How many failed sign-ins an account and a client address may have inside the window. */
export interface LoginLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
};

/** "1 minute", "15 minutes": the wait rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
