/**
 * Counts what each key (an account, a client address) did over a sliding window. `take` checks
 * and counts in one synchronous step, before any expensive work, so requests sent at once cannot
 * all pass the check before the first of them is counted. Refused requests are not counted: they
 * do not push the wait further out.
 */
export class SlidingLimit {
  private readonly entries = new Map<string, { at: number; amount: number }[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(key: string, now: number): { at: number; amount: number }[] {
    const kept = (this.entries.get(key) ?? []).filter((entry) => now - entry.at < this.windowMs);
    if (kept.length === 0) this.entries.delete(key);
    else this.entries.set(key, kept);
    return kept;
  }

  /** Milliseconds until `amount` more would fit for the key, or 0 when it fits now. */
  waitFor(key: string, amount = 1): number {
    const now = this.clock();
    const kept = this.recent(key, now);
    let used = kept.reduce((sum, entry) => sum + entry.amount, 0);
    if (used + amount <= this.limit) return 0;
    // The wait ends when enough of the oldest entries have left the window.
    for (const entry of kept) {
      used -= entry.amount;
      if (used + amount <= this.limit) return Math.max(1, entry.at + this.windowMs - now);
    }
    return this.windowMs;
  }

  /**
   * Counts `amount` for the key when it fits and answers 0 and a function that takes the count
   * back (a sign-in that turned out right); answers the wait in milliseconds when it does not fit.
   */
  take(key: string, amount = 1): { wait: number; giveBack: () => void } {
    const wait = this.waitFor(key, amount);
    if (wait > 0) return { wait, giveBack: () => {} };
    const entry = { at: this.clock(), amount };
    const kept = this.entries.get(key) ?? [];
    kept.push(entry);
    this.entries.set(key, kept);
    this.forgetIdle(entry.at);
    return {
      wait: 0,
      giveBack: () => {
        const list = this.entries.get(key);
        const at = list?.indexOf(entry) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      },
    };
  }

  /** Keys that went quiet are forgotten, so a flood of made-up names cannot grow the map. */
  private forgetIdle(now: number): void {
    if (this.entries.size <= 10_000) return;
    for (const key of this.entries.keys()) {
      if (this.recent(key, now).length === 0 || this.entries.size > 10_000)
        this.entries.delete(key);
      if (this.entries.size <= 5_000) break;
    }
  }
}

/**
 * Checks several limits at once: either every one of them counts the request, or (when any is
 * full) none does and the longest wait is answered.
 */
export function takeAll(checks: readonly (readonly [SlidingLimit, string, number?])[]): {
  wait: number;
  giveBack: () => void;
} {
  const wait = Math.max(0, ...checks.map(([limit, key, amount]) => limit.waitFor(key, amount)));
  if (wait > 0) return { wait, giveBack: () => {} };
  const taken = checks.map(([limit, key, amount]) => limit.take(key, amount));
  return { wait: 0, giveBack: () => taken.forEach((t) => t.giveBack()) };
}

/** How many failed sign-ins are allowed inside the window. */
export interface LoginLimits {
  /** For one account from one client address. */
  perAccount: number;
  /** From one client address, over every account it names. */
  perAddress: number;
  /** For one account from all addresses together (guessing spread over many clients). */
  perAccountAllAddresses?: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: Required<LoginLimits> = {
  perAccount: 5,
  perAddress: 20,
  perAccountAllAddresses: 50,
  windowMs: 15 * 60_000,
};

/** "1 minute", "15 minutes": the wait rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
