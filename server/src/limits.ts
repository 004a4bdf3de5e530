const MINUTE = 60_000;

/** The server's brakes and limits against guessing, flooding and hoarding. */
export interface RateLimits {
  /** Failed logins (and wrong current passwords) per address in 15 minutes. */
  loginByAddress: number;
  /** Password checks one address may have running at once. */
  passwordChecksPerAddress: number;
  /**
   * Failed logins per account in 15 minutes before each further guess waits: first
   * `loginDelayMs`, doubling up to `loginMaxDelayMs`.
   */
  loginFreeFailures: number;
  loginDelayMs: number;
  loginMaxDelayMs: number;
  /** Reset-code requests per account before each further one waits (`resetDelayMs`, doubling). */
  resetByAccount: number;
  resetDelayMs: number;
  resetMaxDelayMs: number;
  /** Reset-code requests and reset tries per address in 15 minutes. */
  resetByAddress: number;
  /** Registrations per address in an hour. */
  registrationsByAddress: number;
  /** Requests with a picture per address in 15 minutes, and pictures per user in a day. */
  uploadsByAddress: number;
  uploadsByUser: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  loginByAddress: 50,
  passwordChecksPerAddress: 4,
  loginFreeFailures: 5,
  loginDelayMs: 1000,
  loginMaxDelayMs: 8000,
  resetByAccount: 5,
  resetDelayMs: MINUTE,
  resetMaxDelayMs: 5 * MINUTE,
  resetByAddress: 30,
  registrationsByAddress: 20,
  uploadsByAddress: 30,
  uploadsByUser: 50,
};

export const LIMIT_WINDOW_MS = 15 * MINUTE;
export const REGISTRATION_WINDOW_MS = 60 * MINUTE;
export const UPLOAD_QUOTA_WINDOW_MS = 24 * 60 * MINUTE;
