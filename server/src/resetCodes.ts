import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './database';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/**
 * One-time password-reset codes: six random digits, stored only as a keyed hash, valid for ten
 * minutes, used once, and void after a few wrong tries. A new code replaces the earlier ones.
 */
export class ResetCodes {
  // The hash key lives in memory only: a restart voids the open codes, which is harmless.
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  private hash(userId: number, code: string): string {
    return createHmac('sha256', this.key).update(`${userId}:${code}`).digest('hex');
  }

  issue(userId: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const tx = this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
      this.db
        .prepare('INSERT INTO reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)')
        .run(userId, this.hash(userId, code), this.now() + CODE_LIFETIME_MS);
    });
    tx();
    return code;
  }

  /** Checks a code and, when it is right, uses it up. */
  consume(userId: number, code: string): CodeCheck {
    return this.verify(userId, code, true);
  }

  /**
   * Checks a code without using it up (the code screen asks before the new password is
   * chosen); a wrong one counts as a try all the same.
   */
  check(userId: number, code: string): CodeCheck {
    return this.verify(userId, code, false);
  }

  private verify(userId: number, code: string, useUp: boolean): CodeCheck {
    const row = this.db
      .prepare(
        'SELECT id, code_hash, expires_at, attempts, used_at FROM reset_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId) as
      | {
          id: number;
          code_hash: string;
          expires_at: number;
          attempts: number;
          used_at: number | null;
        }
      | undefined;
    if (!row || row.used_at !== null || row.attempts >= MAX_CODE_ATTEMPTS) return 'expired';
    if (this.now() > row.expires_at) return 'expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(userId, code), 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, actual)) {
      this.db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return 'wrong';
    }
    if (useUp) {
      this.db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ?').run(this.now(), row.id);
    }
    return 'ok';
  }
}
