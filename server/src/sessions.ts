import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './database';
import { ValidationError } from './httpErrors';

/** How long a login stays valid without logging in again. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60_000;

/** How often sessions past their lifetime are deleted while the server runs. */
export const SESSION_PURGE_INTERVAL_MS = 60 * 60_000;

/** The request header that carries the user's session token. */
export const SESSION_HEADER = 'x-user-token';

// The token is 32 random bytes, so a plain hash is enough to keep a stolen database from
// giving out live sessions; no salt or slow hash is needed for a value that cannot be guessed.
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Per-user login sessions: a random token handed out at login and registration, stored only as
 * its hash, valid for a fixed time, and ended when the password changes.
 */
export class Sessions {
  private readonly insert;
  private readonly byHash;
  private readonly endAllOf;
  private readonly endOthersOf;
  private readonly endOne;
  private readonly endExpired;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (user_id, token_hash, expires_at) VALUES (?, ?, ?)',
    );
    this.byHash = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?');
    this.endAllOf = db.prepare('DELETE FROM sessions WHERE user_id = ? OR expires_at < ?');
    this.endOthersOf = db.prepare(
      'DELETE FROM sessions WHERE (user_id = ? AND token_hash <> ?) OR expires_at < ?',
    );
    this.endOne = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.endExpired = db.prepare('DELETE FROM sessions WHERE expires_at < ?');
  }

  /** Starts a session for the user and returns its token (shown to the client once). */
  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.insert.run(userId, tokenHash(token), this.now() + SESSION_LIFETIME_MS);
    return token;
  }

  /** The user a live token belongs to, or null for an unknown or expired one. */
  userOf(token: string): number | null {
    const row = this.byHash.get(tokenHash(token)) as
      { user_id: number; expires_at: number } | undefined;
    if (!row || this.now() > row.expires_at) return null;
    return row.user_id;
  }

  /** Ends the session of this token (a logout); other logins of the user go on. */
  end(token: string): void {
    this.endOne.run(tokenHash(token));
  }

  /** Deletes the sessions past their lifetime; returns how many went. */
  purgeExpired(): number {
    return this.endExpired.run(this.now()).changes;
  }

  /** Ends every session of the user (a password reset); expired rows go as well. */
  endAll(userId: number): void {
    this.endAllOf.run(userId, this.now());
  }

  /** Ends the user's other sessions, keeping the one that asked (a password change). */
  endOthers(userId: number, keepToken: string): void {
    this.endOthersOf.run(userId, tokenHash(keepToken), this.now());
  }
}

const NO_SESSION = 'Your session has ended. Please log in again.';
const NOT_YOURS = 'This belongs to another user.';

/** The session token a request carries, if any. */
export function sentToken(request: FastifyRequest): string | null {
  const value = request.headers[SESSION_HEADER];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The user a request acts for, taken from its session token: 401 without a live token. A
 * `user_id` the client also sends (the app still does) must name the same user, else 403.
 */
export function actingUser(
  sessions: Sessions,
  request: FastifyRequest,
  claimedUserId?: number | null,
): number {
  const token = sentToken(request);
  const userId = token === null ? null : sessions.userOf(token);
  if (userId === null) throw ValidationError.field('session', NO_SESSION, 401);
  if (claimedUserId) requireOwner(userId, claimedUserId);
  return userId;
}

/** Refuses with 403 unless the acting user owns the record. */
export function requireOwner(actingUserId: number, ownerId: number): void {
  if (actingUserId !== ownerId) throw ValidationError.field('session', NOT_YOURS, 403);
}
