import type { AnswerCache } from './answerCache';
import type { Brake } from './brake';
import type { Db } from './database';
import type { Mailer } from './mailer';
import type { PasswordGate } from './passwordGate';
import type { ScryptCost } from './passwords';
import type { RateLimiter } from './rateLimiter';
import type { ResetCodes } from './resetCodes';
import type { Sessions } from './sessions';
import type { WorkQueue } from './workQueue';

/** What the routes share: storage, mail, limits and the few settings they read. */
export interface AppContext {
  db: Db;
  dataDir: string;
  mailer: Mailer;
  resetCodes: ResetCodes;
  sessions: Sessions;
  passwordCost: ScryptCost;
  exposeResetCode: boolean;
  answers: AnswerCache;
  /** The server's public origin, when known: descriptions may show pictures from it. */
  publicOrigin: string | null;
  /** Login and password-change checks. */
  passwords: PasswordGate;
  limits: {
    resetByAccount: Brake;
    resetByAddress: RateLimiter;
    uploadsByUser: RateLimiter;
    loginAttemptsByAddress: RateLimiter;
    successfulLoginsByAccount: RateLimiter;
    storesByUser: RateLimiter;
    storesByAddress: RateLimiter;
    accountWritesByUser: RateLimiter;
    accountWritesByAddress: RateLimiter;
    pendingByUser: number;
    wideReadsByAddress: RateLimiter;
  };
  /** Password hashes and picture decoding, a few at a time. */
  hashing: WorkQueue;
  pictures: WorkQueue;
  now: () => number;
}
