/** Counts attempts per key in a fixed time window; kept in memory, so a restart forgets them. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private entry(key: string) {
    const now = this.now();
    let entry = this.windows.get(key);
    if (!entry || now - entry.start >= this.windowMs) {
      entry = { start: now, count: 0 };
      this.windows.set(key, entry);
      if (this.windows.size > 10_000) this.prune(now);
    }
    return entry;
  }

  /** Seconds until the key may try again, or 0 when it may try now. */
  wait(key: string): number {
    const entry = this.entry(key);
    if (entry.count < this.limit) return 0;
    return Math.max(1, Math.ceil((entry.start + this.windowMs - this.now()) / 1000));
  }

  /** Counts one attempt. */
  record(key: string): void {
    this.entry(key).count++;
  }

  /** Checks and counts in one step; returns the wait as `wait` does. */
  hit(key: string): number {
    const wait = this.wait(key);
    if (wait === 0) this.record(key);
    return wait;
  }

  /** Gives back one attempt counted by `hit` or `record` (it turned out not to count). */
  refund(key: string): void {
    const entry = this.windows.get(key);
    if (entry && entry.count > 0) entry.count--;
  }

  /**
   * Checks this limiter for `key` and `other` for `otherKey` (a user and his address) and counts
   * the attempt in both only when both allow it; returns the longer wait, as `wait` does.
   */
  hitWith(key: string, other: RateLimiter, otherKey: string): number {
    const wait = Math.max(this.wait(key), other.wait(otherKey));
    if (wait === 0) {
      this.record(key);
      other.record(otherKey);
    }
    return wait;
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
