// `npm start`: builds the web app when its build is missing or older than its sources, then starts
// the directory server, which serves the API and the web app on one address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/src/startServer';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist');
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

function newestChange(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function buildIsCurrent(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((s) => newestChange(path.join(root, s)) <= built);
}

async function main() {
  if (!buildIsCurrent()) {
    console.info('Building the web app (npx expo export -p web)…');
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: process.env.CI ?? '1' },
    });
    if (result.status !== 0) {
      console.error('The web build failed; see the messages above.');
      process.exit(result.status ?? 1);
    }
  }
  const server = await startServer({ webDir });
  console.info(`\nVelmora is running: open ${server.url}/ in a browser.\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
