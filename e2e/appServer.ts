import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/startServer';
import { webDir } from '../scripts/webBuild';

export interface RunningApp {
  /** Origin of the page and the API, e.g. http://127.0.0.1:40123 */
  url: string;
  close(): Promise<void>;
}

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
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    logLevel: false,
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
