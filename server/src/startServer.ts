import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { seedDatabase } from '../seed/seedDatabase';
import { AnswerCache, ANSWER_CACHE_BYTES } from './answerCache';
import type { AppContext } from './appContext';
import { Brake } from './brake';
import { buildApp, DEFAULT_TRANSPORT_LIMITS, type TransportLimits } from './buildApp';
import { isSeeded, openDatabase, type Db } from './database';
import {
  DEFAULT_RATE_LIMITS,
  LIMIT_WINDOW_MS,
  STORE_WINDOW_MS,
  UPLOAD_QUOTA_WINDOW_MS,
  WIDE_READ_WINDOW_MS,
  type RateLimits,
} from './limits';
import { createMailer, type Mailer } from './mailer';
import { PasswordGate } from './passwordGate';
import { OWASP_SCRYPT, type ScryptCost } from './passwords';
import { RateLimiter } from './rateLimiter';
import { ResetCodes } from './resetCodes';
import { SESSION_PURGE_INTERVAL_MS, Sessions } from './sessions';
import { loadSettings, type MailSettings, type ServerSettings } from './settings';
import { WorkQueue } from './workQueue';

const PICTURES_AT_ONCE = 1;
const PICTURE_QUEUE = 16;

/** Everything optional: missing values come from the environment settings and their defaults. */
export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  /** Exported web app to serve at "/"; null or a folder without index.html serves the API only. */
  webDir?: string | null;
  /** The Android app that claims the web app's links (default: from the settings). */
  appLinks?: ServerSettings['appLinks'];
  apiToken?: string;
  corsOrigins?: string[];
  seedBusinesses?: number;
  seedPassword?: string;
  /** Draw the seed pictures on a fresh seed (default true). */
  seedPictures?: boolean;
  exposeResetCode?: boolean;
  /** The server's origin as its users reach it; null when unknown. */
  publicOrigin?: string | null;
  mail?: Partial<MailSettings>;
  /** Replaces the mailer entirely (tests read the mail it receives). */
  mailer?: Mailer;
  rateLimits?: Partial<RateLimits>;
  /** Time-outs and connection bounds of the listening server. */
  transport?: Partial<TransportLimits>;
  /** Bytes the cached answers may hold together. */
  answerCacheBytes?: number;
  passwordCost?: ScryptCost;
  /** Log level, or false for none. */
  logLevel?: string | false;
  /** Clock for code expiry and rate windows. */
  now?: () => number;
}

export interface OpenServer {
  app: FastifyInstance;
  context: AppContext;
  close(): Promise<void>;
}

export interface RunningServer extends OpenServer {
  /** Base address, e.g. "http://127.0.0.1:8080" (no trailing slash). */
  url: string;
  host: string;
  port: number;
}

/** Opens the database (creating and seeding it on first start) and builds the app, unstarted. */
export async function openServer(options: ServerOptions = {}): Promise<OpenServer> {
  const settings = loadSettings();
  const dataDir = path.resolve(options.dataDir ?? settings.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const dbFile = path.join(dataDir, 'directory.sqlite');
  const passwordCost = options.passwordCost ?? OWASP_SCRYPT;

  let db: Db = openDatabase(dbFile);
  if (!isSeeded(db)) {
    // Never seeded, or a seed cut short: start from an empty file.
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
    db = openDatabase(dbFile);
    const businesses = options.seedBusinesses ?? settings.seedBusinesses;
    const started = Date.now();
    await seedDatabase(db, {
      dataDir,
      businesses,
      password: options.seedPassword ?? settings.seedPassword,
      passwordCost,
      pictures: options.seedPictures ?? true,
    });
    if (options.logLevel !== false) {
      console.info(
        `Seeded ${businesses} businesses in ${((Date.now() - started) / 1000).toFixed(1)} s (${dataDir})`,
      );
    }
  }

  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_RATE_LIMITS, ...settings.rateLimits, ...options.rateLimits };
  const mail = { ...settings.mail, ...options.mail };
  const outbox = path.join(dataDir, 'outbox');
  const context: AppContext = {
    db,
    dataDir,
    mailer: options.mailer ?? createMailer(mail, outbox),
    resetCodes: new ResetCodes(db, now),
    sessions: new Sessions(db, now),
    passwordCost,
    exposeResetCode: options.exposeResetCode ?? settings.exposeResetCode,
    answers: new AnswerCache(db, options.answerCacheBytes ?? ANSWER_CACHE_BYTES),
    publicOrigin: options.publicOrigin === undefined ? settings.publicOrigin : options.publicOrigin,
    passwords: new PasswordGate(
      new Brake(
        {
          free: limits.loginFreeFailures,
          baseDelayMs: limits.loginDelayMs,
          maxDelayMs: limits.loginMaxDelayMs,
          windowMs: LIMIT_WINDOW_MS,
          queue: limits.passwordChecksPerAddress,
        },
        now,
      ),
      new RateLimiter(limits.loginByAddress, LIMIT_WINDOW_MS, now),
      limits.passwordChecksPerAddress,
    ),
    limits: {
      // Requests are answered at once, so the spacing runs on the app's clock.
      resetByAccount: new Brake(
        {
          free: limits.resetByAccount,
          baseDelayMs: limits.resetDelayMs,
          maxDelayMs: limits.resetMaxDelayMs,
          windowMs: LIMIT_WINDOW_MS,
          queue: 1,
        },
        now,
        now,
      ),
      resetByAddress: new RateLimiter(limits.resetByAddress, LIMIT_WINDOW_MS, now),
      uploadsByUser: new RateLimiter(limits.uploadsByUser, UPLOAD_QUOTA_WINDOW_MS, now),
      loginAttemptsByAddress: new RateLimiter(limits.loginAttemptsByAddress, LIMIT_WINDOW_MS, now),
      successfulLoginsByAccount: new RateLimiter(
        limits.successfulLoginsByAccount,
        LIMIT_WINDOW_MS,
        now,
      ),
      storesByUser: new RateLimiter(limits.storesByUser, STORE_WINDOW_MS, now),
      storesByAddress: new RateLimiter(limits.storesByAddress, STORE_WINDOW_MS, now),
      accountWritesByUser: new RateLimiter(limits.accountWritesByUser, STORE_WINDOW_MS, now),
      accountWritesByAddress: new RateLimiter(limits.accountWritesByAddress, STORE_WINDOW_MS, now),
      pendingByUser: limits.pendingByUser,
      wideReadsByAddress: new RateLimiter(limits.wideReadsByAddress, WIDE_READ_WINDOW_MS, now),
    },
    hashing: new WorkQueue(limits.passwordHashes, limits.passwordHashQueue),
    // A 40-megapixel picture takes a few hundred megabytes while it is decoded.
    pictures: new WorkQueue(PICTURES_AT_ONCE, PICTURE_QUEUE),
    now,
  };
  if (options.logLevel !== false && !options.mailer) {
    console.info(
      mail.smtpUrl
        ? 'Mail: reset codes are sent through SMTP_URL.'
        : `Mail: no SMTP_URL set, so reset-code mail is written to ${outbox}${mail.printOutbox ? ' and printed here (development only)' : ''}.`,
    );
  }
  // Expired sessions are of no use to anyone: they go at start and then every hour.
  context.sessions.purgeExpired();
  const purge = setInterval(() => context.sessions.purgeExpired(), SESSION_PURGE_INTERVAL_MS);
  purge.unref();
  const app = await buildApp({
    context,
    apiToken: options.apiToken ?? settings.apiToken,
    webDir: options.webDir === undefined ? settings.webDir : options.webDir,
    appLinks: options.appLinks ?? settings.appLinks,
    corsOrigins: options.corsOrigins ?? settings.corsOrigins,
    logLevel: options.logLevel === undefined ? settings.logLevel : options.logLevel,
    rateLimits: limits,
    transport: { ...DEFAULT_TRANSPORT_LIMITS, ...options.transport },
  });
  return {
    app,
    context,
    async close() {
      clearInterval(purge);
      await app.close();
      db.close();
    },
  };
}

/** Opens the server and listens; resolves once it accepts connections. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = loadSettings();
  const opened = await openServer(options);
  const host = options.host ?? settings.host;
  const port = options.port ?? settings.port;
  try {
    await opened.app.listen({ host, port });
  } catch (err) {
    await opened.close();
    throw err;
  }
  const address = opened.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { ...opened, url: `http://${urlHost}:${actualPort}`, host, port: actualPort };
}

/** Closes the server cleanly on Ctrl-C or a termination signal, then exits. */
export function closeOnSignals(server: { close(): Promise<void> }): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
