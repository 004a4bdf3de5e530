import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/startServer';

export interface RunningApp {
  /** Origin of the page and the API, e.g. http://127.0.0.1:40123 */
  url: string;
  /** The server's data folder (its mail outbox is "outbox/"). */
  dataDir: string;
  /** Stops the server part-way through a journey, as when it goes down. */
  stop(): Promise<void>;
  /** Starts the stopped server again, at the same address and over the same data. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** The journeys' own web build: the app's, plus read-back hooks (`src/e2eHooks.ts`). */
export const e2eWebDir = join(__dirname, '..', '.expo', 'e2e-web');
export const e2eBuildEnv = { ...process.env, EXPO_PUBLIC_E2E_HOOKS: '1' };

const templates = new Map<number | undefined, string>();

// Seeding draws pictures and hashes passwords: do it once per size, then give each journey a copy.
async function seededTemplate(seedBusinesses: number | undefined): Promise<string> {
  const known = templates.get(seedBusinesses);
  if (known) return known;
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-seed-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: dir,
    webDir: null,
    logLevel: false,
    seedBusinesses,
  });
  await server.close();
  templates.set(seedBusinesses, dir);
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Starts the reference server on a random local port, serving the web build and a fresh seed
 * (of the server's default size unless `seedBusinesses` says otherwise).
 */
export async function startApp(options: { seedBusinesses?: number } = {}): Promise<RunningApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  cpSync(await seededTemplate(options.seedBusinesses), dataDir, { recursive: true });
  const start = (port: number) =>
    startServer({ port, host: '127.0.0.1', dataDir, webDir: e2eWebDir, logLevel: false });
  let server = await start(0);
  const port = Number(new URL(server.url).port);
  let stopped: Promise<void> | undefined;
  const stop = () => (stopped ??= server.close());
  return {
    url: server.url,
    dataDir,
    stop,
    restart: async () => {
      await stop();
      server = await start(port);
      stopped = undefined;
    },
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
