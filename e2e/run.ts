// Browser journeys: the web build, served by the reference server, driven in the system
// Chromium through playwright-core. Without a Chromium the run is skipped loudly, unless
// E2E_REQUIRED=1, which turns that into a failure.
import { chromium, type Browser } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild';
import { checkFirstVisitBudget } from '../scripts/bundleBudget';
import { findChromium, chromiumArgs } from './browser';
import { journeys } from './journeys';
import { e2eBuildEnv, e2eWebDir, startApp } from './appServer';
import { checkBuildsCarryTheirSettings } from './buildSettings';

/**
 * Resolves to the exit code: 0 for success or a permitted skip, 1 for a failure.
 */
async function main(): Promise<number> {
  const only = process.argv[2];
  // The optional argument selects by case-sensitive substring: "budget" skips this check, runs the
  // budget one below and keeps only journeys with "budget" in their name.
  if (!only || 'builds carry their own settings'.includes(only)) {
    const started = Date.now();
    checkBuildsCarryTheirSettings(console.info);
    console.info(`  ✓ two builds in a row carry their own settings (${Date.now() - started} ms)`);
  }

  const executablePath = findChromium();
  if (!executablePath) {
    const banner = '!'.repeat(72);
    const text = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): THE BROWSER JOURNEYS DID NOT RUN';
    if (process.env.E2E_REQUIRED === '1') {
      console.error(`${banner}\n${text}\nE2E_REQUIRED=1, so this is a failure.\n${banner}`);
      return 1;
    }
    console.warn(`${banner}\n${text}\nInstall Debian's chromium to run them.\n${banner}`);
    return 0;
  }

  // Must come before the budget check, which measures this same folder.
  ensureWebBuild({ outDir: e2eWebDir, env: e2eBuildEnv });
  let overBudget = false;
  if (!only || 'first visit script budget'.includes(only)) {
    // Going over budget does not stop the journeys; it is remembered and turns the exit code to 1
    // at the end.
    overBudget = !checkFirstVisitBudget(e2eWebDir, console.info, console.error);
  }
  const selected = journeys.filter((j) => !only || j.name.includes(only));
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    for (const journey of selected) {
      // Every journey gets its own server and browser context, so stored data and logins do not
      // carry over to the next.
      const app = await startApp({ seedBusinesses: journey.seedBusinesses });
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const started = Date.now();
      try {
        await journey.run({ page, app });
        passed++;
        console.info(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.error(`  ✗ ${journey.name}\n${e instanceof Error ? e.stack : String(e)}`);
        // The failure is already counted here, so a first failure after three passes is saved as
        // e2e-failure-4.png. An error while taking the picture is dropped, letting the remaining
        // journeys run.
        await page.screenshot({ path: `e2e-failure-${passed + failed}.png` }).catch(() => {});
      } finally {
        await context.close();
        await app.close();
      }
    }
  } finally {
    // Still undefined if the launch itself threw.
    await browser?.close();
  }
  console.info(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && !overBudget ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
