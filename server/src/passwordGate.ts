import { setTimeout as sleep } from 'node:timers/promises';

import type { Brake } from './brake';
import { ValidationError } from './httpErrors';
import type { RateLimiter } from './rateLimiter';

export function tooManyAttempts(field: string, seconds: number): ValidationError {
  return new ValidationError(
    { [field]: [`Too many attempts. Please try again in ${seconds} seconds.`] },
    429,
    { 'retry-after': String(seconds) },
  );
}

/**
 * Every password check (login, password change) passes here. Before the hash is computed the
 * attempt takes its place: one of the address's failed-attempt budget (given back when the
 * password is right), one of its few concurrent checks, and a slot in the account's brake, which
 * spaces guesses after repeated failures. So concurrent guesses cannot all run against one count.
 */
export class PasswordGate {
  private readonly running = new Map<string, number>();

  constructor(
    private readonly byAccount: Brake,
    private readonly byAddress: RateLimiter,
    /** Checks one address may have running (or waiting) at once. */
    readonly perAddress = 4,
  ) {}

  async check(
    account: string,
    address: string,
    field: string,
    verify: () => Promise<boolean>,
  ): Promise<boolean> {
    const running = this.running.get(address) ?? 0;
    if (running >= this.perAddress) throw tooManyAttempts(field, 1);
    const wait = this.byAddress.hit(address);
    if (wait > 0) throw tooManyAttempts(field, wait);
    const slot = this.byAccount.reserve(account, address);
    if (!slot.ok) {
      this.byAddress.refund(address);
      throw tooManyAttempts(field, slot.retryAfterSeconds);
    }
    this.running.set(address, running + 1);
    // Null while the check has not run: a check refused as the server is busy counts for nothing.
    let ok: boolean | null = null;
    try {
      if (slot.waitMs > 0) await sleep(slot.waitMs);
      ok = await verify();
      return ok;
    } finally {
      slot.done(ok === null ? null : !ok);
      if (ok !== false) this.byAddress.refund(address);
      const left = (this.running.get(address) ?? 1) - 1;
      if (left > 0) this.running.set(address, left);
      else this.running.delete(address);
    }
  }

  /** Failed checks counted on the account in its current window. */
  failures(account: string): number {
    return this.byAccount.failures(account);
  }

  /** Forgets an account's failures (its password was just reset). */
  reset(account: string): void {
    this.byAccount.reset(account);
  }
}
