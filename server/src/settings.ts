import path from 'node:path';

import { LOG_LEVELS } from './consoleLog';
import { RATE_LIMIT_SETTINGS, type RateLimits } from './limits';

// Same value as the app's development token, so that a fresh checkout talks to its own server
// without any configuration. Production deployments set API_TOKEN.
export const DEFAULT_API_TOKEN = 'VelmoraDevToken2026x0123456789abcdefABCD';

export const DEFAULT_PORT = 8080;

/** The Android app's package name (app.config.ts). */
export const DEFAULT_ANDROID_PACKAGE = 'com.velmora.directory';

/** The folder that holds the database, pictures, uploads and the mail outbox by default. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

// Password of the seeded development accounts; only used when a fresh database is seeded.
export const DEFAULT_SEED_PASSWORD = 'velmora123';

export interface MailSettings {
  /** SMTP connection URL (smtp://user:pass@host:587); without it mail goes to the outbox. */
  smtpUrl: string | null;
  from: string;
  /** Print outbox mail on the console (development only; SMTP mail is never printed). */
  printOutbox: boolean;
}

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  apiToken: string;
  /** Folder of the exported web app to serve at "/", or null to serve the API alone. */
  webDir: string | null;
  /** The Android app that may open this origin's links, and its signing fingerprints. */
  appLinks: { androidPackage: string; certFingerprints: string[] };
  /** Origins allowed to call the API from a browser (the Expo dev server). */
  corsOrigins: string[];
  mail: MailSettings;
  /** Development aid: return the reset code in the answer's data as well as mailing it. */
  exposeResetCode: boolean;
  seedBusinesses: number;
  seedPassword: string;
  logLevel: string;
  /** The server's origin as its users reach it ("https://velmora.example"), when known. */
  publicOrigin: string | null;
  /** The limits set in the environment; the others keep their defaults. */
  rateLimits: Partial<RateLimits>;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

function origin(env: Env, key: string): string | null {
  const raw = text(env, key);
  if (raw === undefined) return null;
  const bare = raw.replace(/\/+$/, '');
  let parsed: URL | null = null;
  try {
    parsed = new URL(bare);
  } catch {
    // reported below
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== bare.toLowerCase()) {
    throw new Error(`${key} must be an origin such as https://velmora.example, got "${raw}"`);
  }
  return parsed.origin;
}

function rateLimits(env: Env): Partial<RateLimits> {
  const limits: Partial<RateLimits> = {};
  for (const [key, name] of Object.entries(RATE_LIMIT_SETTINGS)) {
    if (text(env, key) !== undefined) limits[name] = integer(env, key, 0, 1, 1_000_000);
  }
  return limits;
}

/** SHA-256 certificate fingerprints, comma-separated, as 32 colon-separated hex pairs each. */
function fingerprints(raw: string): string[] {
  const list = raw
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  for (const f of list) {
    if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(f)) {
      throw new Error(`ANDROID_CERT_SHA256 holds "${f}", not a SHA-256 fingerprint (AB:CD:…)`);
    }
  }
  return list;
}

/** What the console shows besides the start-up lines and mail: warnings and errors unless set. */
function logLevel(env: Env): string {
  const raw = (text(env, 'LOG_LEVEL') ?? 'warn').toLowerCase();
  if (!(LOG_LEVELS as readonly string[]).includes(raw)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  }
  return raw;
}

/** Reads every setting from the environment, with development defaults. */
export function loadSettings(env: Env = process.env): ServerSettings {
  const apiToken = text(env, 'API_TOKEN') ?? DEFAULT_API_TOKEN;
  if (!/^[A-Za-z0-9]{40}$/.test(apiToken)) {
    throw new Error('API_TOKEN must be 40 letters and digits');
  }
  const webDir = text(env, 'WEB_DIR');
  return {
    port: integer(env, 'PORT', DEFAULT_PORT, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? DEFAULT_DATA_DIR),
    apiToken,
    webDir: webDir ? path.resolve(webDir) : null,
    appLinks: {
      androidPackage: text(env, 'ANDROID_PACKAGE') ?? DEFAULT_ANDROID_PACKAGE,
      certFingerprints: fingerprints(text(env, 'ANDROID_CERT_SHA256') ?? ''),
    },
    corsOrigins: (text(env, 'CORS_ORIGINS') ?? 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    mail: {
      smtpUrl: text(env, 'SMTP_URL') ?? null,
      from: text(env, 'MAIL_FROM') ?? 'Velmora <no-reply@velmora.local>',
      printOutbox: flag(env, 'MAIL_OUTBOX_PRINT', true),
    },
    exposeResetCode: flag(env, 'RESET_CODE_IN_RESPONSE', false),
    seedBusinesses: integer(env, 'SEED_BUSINESSES', 300, 1, 1_000_000),
    seedPassword: text(env, 'SEED_PASSWORD') ?? DEFAULT_SEED_PASSWORD,
    logLevel: logLevel(env),
    publicOrigin: origin(env, 'PUBLIC_ORIGIN'),
    rateLimits: rateLimits(env),
  };
}
