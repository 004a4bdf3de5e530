import type { Db } from './database';
import type { Mailer } from './mailer';
import type { ScryptCost } from './passwords';
import type { RateLimiter } from './rateLimiter';
import type { ResetCodes } from './resetCodes';
import type { Sessions } from './sessions';

/** What the routes share: storage, mail, limits and the few settings they read. */
export interface AppContext {
  db: Db;
  dataDir: string;
  mailer: Mailer;
  resetCodes: ResetCodes;
  sessions: Sessions;
  passwordCost: ScryptCost;
  exposeResetCode: boolean;
  limits: {
    loginByAccount: RateLimiter;
    loginByAddress: RateLimiter;
    resetByAccount: RateLimiter;
    resetByAddress: RateLimiter;
  };
  now: () => number;
}
