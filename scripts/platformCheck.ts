// `npm run platform-check`: Android without an emulator. Reads the Android settings of both
// build variants from `expo config --type introspect`, builds the Android JavaScript bundle
// (which catches imports that only fail on Android), and generates the native project in a
// temporary copy of the repository, so that the same checks also read the real
// AndroidManifest.xml and backup rule files. Nothing is written into the repository.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  appLinkProblems,
  backupRuleProblems,
  manifestProblems,
  type Manifest,
} from './androidRules';

const root = join(__dirname, '..');
// The copy for prebuild: the sources and settings, without what prebuild would not read.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

type Variant = 'development' | 'production';
// The public web origin whose shared links the production build claims (app.config.ts).
const APP_LINK_HOST = 'directory.velmora.example';
/**
 * Both entries set APP_VARIANT because run lays them over process.env; otherwise a value exported
 * in the calling shell would reach expo.
 */
const variantEnv: Record<Variant, Record<string, string>> = {
  development: { APP_VARIANT: 'development' },
  production: {
    APP_VARIANT: '',
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_PUBLIC_ORIGIN: `https://${APP_LINK_HOST}`,
  },
};

/**
 * Failed checks are collected here instead of thrown, so one run can report several; main prints
 * them at the end and exits with 1.
 */
const problems: string[] = [];
const timings: string[] = [];

/**
 * Runs one expo command synchronously and returns its stdout alone, which introspect parses as
 * JSON. CI and EXPO_NO_TELEMETRY come last in the environment, so neither the shell nor the
 * caller's env can override them.
 */
function run(label: string, args: string[], cwd: string, env: Record<string, string>): string {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  timings.push(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // The status is null when the command could not start, was killed by a signal or overran
  // maxBuffer, so comparing with 0 catches those cases as well as ordinary exit codes.
  if (result.status !== 0) {
    throw new Error(`${label} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function report(where: string, found: string[]) {
  for (const problem of found) problems.push(`${where}: ${problem}`);
}

function introspect(variant: Variant) {
  const out = run(
    `introspect (${variant})`,
    ['config', '--type', 'introspect', '--json'],
    root,
    variantEnv[variant],
  );
  const config = JSON.parse(out) as {
    _internal: { modResults: { android: { manifest: Manifest } } };
  };
  const manifest = config._internal.modResults.android.manifest;
  report(`introspect ${variant}`, manifestProblems(manifest, variant));
  // Only the production settings name the web origin, so the app link check has nothing to hold a
  // development manifest to.
  if (variant === 'production')
    report(`introspect ${variant}`, appLinkProblems(manifest, APP_LINK_HOST));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Bundles from the real root but writes into the temporary folder. It adds no variant settings, so
 * the bundle is built with the caller's own environment.
 */
function exportAndroidBundle(work: string) {
  const out = join(work, 'export');
  run('export -p android', ['export', '-p', 'android', '--output-dir', out], root, {});
  const bundles = filesUnder(out).filter((f) =>
    /_expo\/static\/js\/android\/.+\.(hbc|js)$/.test(f),
  );
  // Recorded rather than thrown: the size below then sums to 0 and the timing line reads 0.0 MB.
  if (bundles.length === 0) problems.push('export: no Android bundle was written');
  const size = bundles.reduce((sum, f) => sum + statSync(f).size, 0);
  timings.push(`android bundle: ${(size / 1024 / 1024).toFixed(1)} MB`);
}

async function prebuildAndroid(work: string) {
  const copy = join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    // Only the first path segment below the root decides: android/app/build.gradle gives android
    // and is skipped, while src/android/x.ts gives src and is copied.
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(/[\\/]/)[0]),
  });
  // Must follow the copy, which creates the target folder and leaves node_modules out, so the name
  // is still free. The link lets expo resolve its packages without an install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run(
    'prebuild -p android',
    ['prebuild', '-p', 'android', '--no-install'],
    copy,
    variantEnv.production,
  );
  const main = join(copy, 'android', 'app', 'src', 'main');
  const manifestFile = join(main, 'AndroidManifest.xml');
  // This one throws, since every check below it needs the generated project; a missing rule file
  // is only recorded, so the other file still gets read.
  if (!existsSync(manifestFile)) throw new Error('prebuild wrote no AndroidManifest.xml');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    manifestFile,
  )) as Manifest;
  report('AndroidManifest.xml', manifestProblems(manifest, 'production'));
  report('AndroidManifest.xml', appLinkProblems(manifest, APP_LINK_HOST));
  for (const name of ['velmora_backup_rules.xml', 'velmora_data_extraction_rules.xml']) {
    const file = join(main, 'res', 'xml', name);
    if (!existsSync(file)) problems.push(`prebuild wrote no res/xml/${name}`);
    else report(name, backupRuleProblems(name, readFileSync(file, 'utf8')));
  }
}

async function main() {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  try {
    introspect('production');
    introspect('development');
    await prebuildAndroid(work);
    exportAndroidBundle(work);
  } finally {
    // Runs after a failed step too, and removes the node_modules link without following it into
    // the repository. The process.exit calls stay outside this try, because exiting inside it
    // would skip the cleanup.
    rmSync(work, { recursive: true, force: true });
  }
  timings.push(`platform check in all: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.info(timings.map((t) => `platform-check: ${t}`).join('\n'));
  if (problems.length > 0) {
    console.error(problems.map((p) => `platform-check: ${p}`).join('\n'));
    process.exit(1);
  }
  console.info(
    'platform-check: Android settings, manifest, backup rules and bundle are as required',
  );
}

// A step that throws ends up here: its message is printed, but the timings and problems gathered
// so far are not.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
