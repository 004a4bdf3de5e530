// The web app build (`expo export -p web`), shared by `npm run build:web`, `npm start` and the
// browser journeys. A build inlines the EXPO_PUBLIC_* settings, so it is keyed on them: a build
// made with other settings is stale, and the bundler cache is cleared whenever the settings
// differ from those of the build that filled it (it would otherwise ship the old values).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
/** Where `expo export -p web` writes the web app. */
export const webDir = join(root, 'dist');

// The files Expo reads EXPO_PUBLIC_* values from besides the environment, for an export.
const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local'];

const sources = [
  'src',
  'scripts/webShell.ts',
  'scripts/pagePolicy.ts',
  'scripts/pictureCache.ts',
  'assets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
  ...envFiles,
];

/** Inside a build: the settings key it was made with (the server never serves dotfiles). */
const buildKeyFile = '.build-settings';
/** The settings key of the build that last filled the bundler cache. */
const cacheKeyFile = join(root, '.expo', 'web-build-cache-key');

export interface BuildOptions {
  /** Output folder (default `dist/`). */
  outDir?: string;
  /** The environment the build reads its EXPO_PUBLIC_* settings from (default this process's). */
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}

/** A fingerprint of every EXPO_PUBLIC_* value a build would inline. */
export function settingsKey(env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  const names = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort();
  hash.update(JSON.stringify(names.map((k) => [k, env[k]])));
  for (const file of envFiles) {
    const path = join(root, file);
    hash.update(`\0${file}\0${existsSync(path) ? readFileSync(path, 'utf8') : ''}`);
  }
  return hash.digest('hex');
}

function readText(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8').trim() : undefined;
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) {
      continue;
    }
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Whether the web build is missing, made with other settings, or older than any app source. */
export function webBuildIsStale({
  outDir = webDir,
  env = process.env,
}: BuildOptions = {}): boolean {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  if (readText(join(outDir, buildKeyFile)) !== settingsKey(env)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => newestMtime(join(root, s)) > built);
}

/** Builds the web app with the given settings; throws when the build fails. */
export function buildWeb({
  outDir = webDir,
  env = process.env,
  log = console.info,
}: BuildOptions = {}) {
  const key = settingsKey(env);
  const clear = readText(cacheKeyFile) !== key;
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  log(`Building the web app (${args.slice(1).join(' ')})…`);
  // Until this build succeeds, the cache holds no known settings.
  mkdirSync(join(root, '.expo'), { recursive: true });
  writeFileSync(cacheKeyFile, '');
  rmSync(join(outDir, buildKeyFile), { force: true });
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  // Icons, manifest, page head, page policy and service worker (scripts/webShell.ts).
  const shell = spawnSync('npx', ['tsx', join(root, 'scripts', 'webShell.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (shell.status !== 0) {
    throw new Error(`The web app shell failed (exit ${shell.status ?? shell.signal})`);
  }
  writeFileSync(cacheKeyFile, key);
  writeFileSync(join(outDir, buildKeyFile), key);
}

/** Builds the web app when it is missing or stale; throws when the build fails. */
export function ensureWebBuild(options: BuildOptions = {}): void {
  if (webBuildIsStale(options)) buildWeb(options);
}

if (require.main === module) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
