/*
 * Starts the app with seeded businesses, opens it in headless Chromium, and records a CPU profile
 * of the page around one click on home.tab.3. The command line gives the seed count (default 300)
 * and the milliseconds recorded after the click (default 4000).
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startApp } from '../../e2e/appServer';
import { chromiumArgs } from '../../e2e/browser';
async function main() {
  const seed = Number(process.argv[2] ?? 300);
  const app = await startApp({ seedBusinesses: seed });
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: chromiumArgs,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url);
  await page.getByTestId('home.tab.3').waitFor({ timeout: 120000 });
  await page.waitForTimeout(1500);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.getByTestId('home.tab.3').click();
  await page.waitForTimeout(Number(process.argv[3] ?? 4000));
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  writeFileSync(`/tmp/tab-${seed}.cpuprofile`, JSON.stringify(profile));
  await browser.close();
  await app.close();
}
main();
