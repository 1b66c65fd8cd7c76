// Counts failures (or any attempts) per key, such as an account name or a client address, and
// tells the caller how long to hold the next attempt back, or to refuse it for a while.

export interface ThrottleLimits {
  /** Failures counted within this span; older ones are forgotten. */
  windowMs: number;
  /** At this many failures within the window the key is refused for `cooldownMs`. */
  maxFailures: number;
  cooldownMs: number;
  /** The hold-back after the first failure, doubling with each further one up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
}

export type Verdict = { ok: true; delayMs: number } | { ok: false; retryAfterMs: number };

interface Entry {
  failures: number[];
  lockedUntil: number;
  pending: number;
}

// Keys beyond this are swept of forgotten entries; a flood of new keys cannot grow memory without end.
const MAX_KEYS = 50_000;

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Whether an attempt may go ahead now. An allowed attempt is counted as pending until `fail` or
   * `succeed` settles it, so that attempts sent at once cannot slip past the limit together.
   */
  check(key: string): Verdict {
    const at = this.now();
    const entry = this.current(key, at);
    if (entry.lockedUntil > at) return { ok: false, retryAfterMs: entry.lockedUntil - at };
    // Attempts still running fill the limit: should they fail, the key is refused for the cooldown.
    if (entry.failures.length + entry.pending >= this.limits.maxFailures) return { ok: false, retryAfterMs: this.limits.cooldownMs };
    entry.pending++;
    const n = entry.failures.length;
    return { ok: true, delayMs: n === 0 ? 0 : Math.min(this.limits.maxDelayMs, this.limits.baseDelayMs * 2 ** (n - 1)) };
  }

  fail(key: string): void {
    const at = this.now();
    const entry = this.current(key, at);
    entry.pending = Math.max(0, entry.pending - 1);
    entry.failures.push(at);
    if (entry.failures.length >= this.limits.maxFailures) {
      entry.lockedUntil = at + this.limits.cooldownMs;
      entry.failures = [];
    }
  }

  /** A rate limit: every request allowed counts, as if it had failed. */
  take(key: string): Verdict {
    const verdict = this.check(key);
    if (verdict.ok) this.fail(key);
    return verdict;
  }

  /** Settles an attempt that passed; its key's failures are forgotten when `forgive` is set. */
  succeed(key: string, forgive = true): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (forgive) entry.failures = [];
  }

  private current(key: string, at: number): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.sweep(at);
      entry = { failures: [], lockedUntil: 0, pending: 0 };
      this.entries.set(key, entry);
    }
    while (entry.failures.length > 0 && entry.failures[0] <= at - this.limits.windowMs) entry.failures.shift();
    return entry;
  }

  private sweep(at: number): void {
    for (const [key, e] of this.entries) {
      if (e.pending === 0 && e.lockedUntil <= at && e.failures.every((t) => t <= at - this.limits.windowMs)) this.entries.delete(key);
    }
    // Still full: the oldest keys that are not refused go, the way a bounded cache would drop them.
    for (const [key, e] of this.entries) {
      if (this.entries.size < MAX_KEYS) break;
      if (e.lockedUntil <= at && e.pending === 0) this.entries.delete(key);
    }
  }
}

/** "请N分钟后再试" counts whole minutes, rounded up. */
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}
