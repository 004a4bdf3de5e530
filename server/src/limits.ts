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
  /**
   * Logins per address in 15 minutes, whatever their outcome, and successful logins per account
   * (failed ones are spaced by the brake above, so a stranger cannot use these up).
   */
  loginAttemptsByAddress: number;
  successfulLoginsByAccount: number;
  /** Password hashes computed at once, and how many may wait for their turn. */
  passwordHashes: number;
  passwordHashQueue: number;
  /** Business and product stores and updates per user and per address in an hour. */
  storesByUser: number;
  storesByAddress: number;
  /** Profile edits, password changes and logouts per user and per address in an hour. */
  accountWritesByUser: number;
  accountWritesByAddress: number;
  /** Businesses and products one user may have waiting for approval. */
  pendingByUser: number;
  /**
   * Wide reads per address in a minute: a whole list sent uncompressed, or a nearby search
   * wider than the app's that is not kept yet (see `WIDE_READ_WINDOW_MS`).
   */
  wideReadsByAddress: number;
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
  loginAttemptsByAddress: 100,
  successfulLoginsByAccount: 20,
  passwordHashes: 2,
  passwordHashQueue: 32,
  storesByUser: 60,
  storesByAddress: 120,
  accountWritesByUser: 60,
  accountWritesByAddress: 120,
  pendingByUser: 50,
  wideReadsByAddress: 30,
};

/** The limits an administrator may set in the environment, by variable. */
export const RATE_LIMIT_SETTINGS = {
  LOGIN_LIMIT_PER_ADDRESS: 'loginAttemptsByAddress',
  LOGIN_LIMIT_PER_ACCOUNT: 'successfulLoginsByAccount',
  PASSWORD_HASHES_AT_ONCE: 'passwordHashes',
  STORE_LIMIT_PER_USER: 'storesByUser',
  STORE_LIMIT_PER_ADDRESS: 'storesByAddress',
  PENDING_LIMIT_PER_USER: 'pendingByUser',
  UPLOAD_LIMIT_PER_USER: 'uploadsByUser',
  WIDE_READ_LIMIT_PER_ADDRESS: 'wideReadsByAddress',
} as const satisfies Record<string, keyof RateLimits>;

export const LIMIT_WINDOW_MS = 15 * MINUTE;
export const REGISTRATION_WINDOW_MS = 60 * MINUTE;
export const STORE_WINDOW_MS = 60 * MINUTE;
export const WIDE_READ_WINDOW_MS = MINUTE;
export const UPLOAD_QUOTA_WINDOW_MS = 24 * 60 * MINUTE;
