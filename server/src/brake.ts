/**
 * Progressive spacing of attempts on one key (an account): the first `free` failures in a window
 * cost nothing, each further one makes the next attempt wait twice as long, up to `maxDelayMs`.
 * The key is never refused outright, so a stranger's failures slow its owner but cannot lock him
 * out. A slot is reserved before the attempt runs, so concurrent attempts queue one after another
 * instead of all reading the same count; each address may hold one place in a key's queue.
 */
export interface BrakeSettings {
  free: number;
  baseDelayMs: number;
  maxDelayMs: number;
  windowMs: number;
  /** Addresses that may wait on one key at a time. */
  queue: number;
}

interface Entry {
  windowStart: number;
  failures: number;
  /** Monotonic time from which the next attempt may run. */
  nextAt: number;
  waiting: Set<string>;
}

export type Reservation =
  | {
      ok: true;
      waitMs: number;
      /** Settles the attempt: failed, passed, or null when it never ran (the server was busy). */
      done(failed: boolean | null): void;
    }
  | { ok: false; retryAfterSeconds: number };

export class Brake {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly settings: BrakeSettings,
    /** Clock of the failure window (the app's clock, which tests move). */
    private readonly now: () => number = Date.now,
    /** Clock of the spacing between attempts (real time, as the waits are). */
    private readonly monotonic: () => number = () => performance.now(),
  ) {}

  private entry(key: string): Entry {
    const now = this.now();
    let entry = this.entries.get(key);
    if (entry && now - entry.windowStart >= this.settings.windowMs && entry.waiting.size === 0) {
      this.entries.delete(key);
      entry = undefined;
    }
    if (!entry) {
      entry = { windowStart: now, failures: 0, nextAt: 0, waiting: new Set() };
      this.entries.set(key, entry);
      if (this.entries.size > 10_000) this.prune(now);
    }
    return entry;
  }

  /** Delay that follows the attempt that made `failures` failures (the pending ones counted). */
  delayAfter(failures: number): number {
    const { free, baseDelayMs, maxDelayMs } = this.settings;
    if (failures < free) return 0;
    return Math.min(maxDelayMs, baseDelayMs * 2 ** Math.min(30, failures - free));
  }

  /** Failed attempts counted on the key in its current window. */
  failures(key: string): number {
    return this.entries.get(key)?.failures ?? 0;
  }

  /**
   * Takes the key's next slot for `address`. Refused only while that address already waits on the
   * key, or the queue is full of other addresses.
   */
  reserve(key: string, address: string): Reservation {
    const entry = this.entry(key);
    const clock = this.monotonic();
    const slot = Math.max(clock, entry.nextAt);
    // A request is held for two delays at most; past that the caller is asked to come back.
    const tooLong = slot - clock > 2 * this.settings.maxDelayMs;
    if (tooLong || entry.waiting.has(address) || entry.waiting.size >= this.settings.queue) {
      const wait = Math.max(slot - clock, this.settings.baseDelayMs);
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil(wait / 1000)) };
    }
    // Counted as failed until it turns out otherwise: a burst cannot all run at the free rate.
    entry.nextAt = slot + this.delayAfter(entry.failures + entry.waiting.size + 1);
    entry.waiting.add(address);
    let settled = false;
    return {
      ok: true,
      waitMs: slot - clock,
      done: (failed) => {
        if (settled) return;
        settled = true;
        entry.waiting.delete(address);
        if (failed === null) return;
        if (failed) {
          entry.failures++;
          // The spacing counts from the failure itself, however long the check took.
          entry.nextAt = Math.max(entry.nextAt, this.monotonic() + this.delayAfter(entry.failures));
        } else if (entry.waiting.size === 0) this.entries.delete(key);
        else entry.failures = 0;
      },
    };
  }

  /**
   * For attempts answered at once rather than held: each one counts, and while the key must wait
   * the answer is the wait in seconds (0 when the attempt may go ahead).
   */
  hit(key: string): number {
    const entry = this.entry(key);
    const clock = this.monotonic();
    if (clock < entry.nextAt) return Math.max(1, Math.ceil((entry.nextAt - clock) / 1000));
    entry.failures++;
    entry.nextAt = clock + this.delayAfter(entry.failures);
    return 0;
  }

  /** Forgets the key's failures (after a password reset). */
  reset(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.waiting.size === 0) this.entries.delete(key);
    else if (entry) entry.failures = 0;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.windowStart >= this.settings.windowMs && entry.waiting.size === 0) {
        this.entries.delete(key);
      }
    }
  }
}
