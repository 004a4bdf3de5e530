import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import my from '../assets/translations/my.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import { served, visible, waitForHome } from './support';

/**
 * Whether the browser's SQLite files (kept by expo-sqlite in the origin-private file system)
 * contain `needle`: SQLite stores text as plain UTF-8, so stored rows show up as bytes.
 * While the database worker writes, it holds its files locked and reading one fails with
 * `NotReadableError`; the search then waits and reads again, for at most about ten seconds.
 */
async function databaseHolds(page: Page, needle: string): Promise<boolean> {
  // Passed as text: the test runner's transpiler would otherwise add helpers the page lacks.
  return (await page.evaluate(`(async () => {
    async function search(dir) {
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          if (await search(handle)) return true;
        } else if ((await (await handle.getFile()).text()).includes(${JSON.stringify(needle)})) {
          return true;
        }
      }
      return false;
    }
    for (let attempt = 1; ; attempt++) {
      try {
        return await search(await navigator.storage.getDirectory());
      } catch (error) {
        if (error.name !== 'NotReadableError' || attempt === 40) throw error;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
  })()`)) as boolean;
}

/** The names of the businesses the server lists, read through the API itself. */
async function businessNames(app: RunningApp): Promise<string[]> {
  const businesses = await served<{ company_name: string }[]>(app, 'company/list-all');
  return businesses.map((c) => c.company_name);
}

async function firstBusinessName(app: RunningApp): Promise<string> {
  return (await businessNames(app))[0];
}

/** A server on another port of 127.0.0.1 (so another origin) that serves one PNG picture. */
async function startPictureServer(): Promise<{ url: string; close(): Promise<void> }> {
  const png = readFileSync(join(__dirname, '..', 'assets', 'images', 'noimage.png'));
  // No Cross-Origin-Resource-Policy header, as most picture and map tile servers send none.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(png);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/picture.png`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function failureToasts(page: Page): Promise<void> {
  const toasts = await page.getByTestId('toast').allTextContents();
  if (toasts.length > 0) throw new Error(`the load reported failures: ${toasts.join(' / ')}`);
}

export const startJourneys: Journey[] = [
  {
    name: 'the web app opens on the splash screen',
    async run({ page, app }) {
      await page.goto(app.url);
      await page.getByText('Products And Businesses Owned By Myanmar People').waitFor(visible);
    },
  },
  {
    name: 'the splash load fills the local database and opens the five-tab home frame',
    async run({ page, app }) {
      await page.goto(app.url);
      await page.getByTestId('splash.message').waitFor(visible);
      await waitForHome(page);
      const toasts = await page.getByTestId('toast').allTextContents();
      if (toasts.length > 0) throw new Error(`the load reported failures: ${toasts.join(' / ')}`);
      const business = await firstBusinessName(app);
      for (const stored of ['Sagaing', business]) {
        if (!(await databaseHolds(page, stored))) {
          throw new Error(`"${stored}" was not stored in the browser database`);
        }
      }
      // The directory server now unreachable (the page itself comes from the same server, so
      // only its API calls are cut): the app still reaches home, says why, keeps what it had.
      await page.route('**/api/v2/**', (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByText('No Internet Connection').first().waitFor(visible);
      await waitForHome(page);
      if (!(await databaseHolds(page, business))) {
        throw new Error('the stored businesses were lost after an offline start');
      }
    },
  },
  {
    name: 'the stored business list reads back whole through the app database',
    async run({ page, app }) {
      await page.goto(app.url);
      await waitForHome(page);
      const served = await businessNames(app);
      const stored = (await page.evaluate('window.velmoraE2E.storedBusinessNames()')) as string[];
      // One read of the whole list, many kilobytes long (the web database once broke every
      // read over 255 bytes).
      if (JSON.stringify(stored).length < 4096) throw new Error('the seeded list is too small');
      const sorted = (names: string[]) => [...names].sort().join('\n');
      if (sorted(stored) !== sorted(served)) {
        throw new Error(`read back ${stored.length} businesses, the server lists ${served.length}`);
      }
    },
  },
  {
    name: 'the page is cross-origin isolated and shows a picture from another origin',
    async run({ page, app }) {
      const pictures = await startPictureServer();
      // Under test here is the isolation, which must let such pictures through. The page's own
      // policy admits pictures only from the build's server and tile origins (its journey
      // checks that), so it is set aside in this browser context.
      const context = await page.context().browser()!.newContext({ bypassCSP: true });
      try {
        const open = await context.newPage();
        await open.goto(app.url);
        await waitForHome(open);
        if (!(await open.evaluate('crossOriginIsolated'))) {
          throw new Error('the page is not cross-origin isolated');
        }
        const width = await open.evaluate(`new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = ${JSON.stringify(pictures.url)};
        })`);
        if (!width) throw new Error(`the picture from ${pictures.url} did not load`);
      } finally {
        await context.close();
        await pictures.close();
      }
    },
  },
  {
    name: 'a Burmese choice starts the app in Burmese, drawn in the bundled Myanmar font',
    async run({ page, app }) {
      // The language picked earlier, as the app keeps it on the web.
      await page.addInitScript(`localStorage.setItem('velmora.language', 'my')`);
      await page.goto(app.url);
      await page.getByText(my.velmoratitle).first().waitFor(visible);
      await waitForHome(page);
      await page.getByText(my.home).first().waitFor(visible);
      const fontReady = await page.evaluate(
        `[...document.fonts].some((f) => f.family.includes('NotoSansMyanmar') && f.status === 'loaded')`,
      );
      if (!fontReady) throw new Error('the Myanmar font was not loaded');
    },
  },
];

/** The start with a directory the size of the country's, on its own server. */
export const directorySizeJourneys: Journey[] = [
  {
    name: 'a country-sized directory loads, and the next start moves almost no bytes',
    seedBusinesses: 20_000,
    async run({ page, app }) {
      const slow = { timeout: 180_000 };
      const answers: { status: number; bytes: number }[] = [];
      // The splash's five reference lists; the home tab's own reads come after them.
      const referenceLists =
        /\/api\/v2\/(states|townships|main-categories|sub-categories|company\/list-all)(\?|$)/;
      page.on('requestfinished', async (request) => {
        if (!referenceLists.test(request.url())) return;
        const sizes = await request.sizes();
        const status = (await request.response())?.status() ?? 0;
        answers.push({ status, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
      });
      const fiveAnswers = async () => {
        for (let i = 0; i < 600 && answers.length < 5; i++) await page.waitForTimeout(100);
        if (answers.length < 5) throw new Error(`only ${answers.length} lists were asked for`);
      };

      await page.goto(app.url);
      await waitForHome(page, slow);
      await fiveAnswers();
      await failureToasts(page);
      const names = await businessNames(app);
      if (names.length < 19_000) throw new Error(`the server lists ${names.length} businesses`);
      if (!(await databaseHolds(page, names[names.length - 1]))) {
        throw new Error('the last business was not stored in the browser database');
      }
      // The splash asks for the five lists one after another before home opens; what the home
      // tab reads afterwards is its own.
      const firstBytes = answers.slice(0, 5).reduce((sum, a) => sum + a.bytes, 0);

      answers.length = 0;
      await page.reload();
      await waitForHome(page, slow);
      await fiveAnswers();
      await failureToasts(page);
      const splash = answers.slice(0, 5);
      const statuses = splash.map((a) => a.status);
      if (statuses.some((s) => s !== 304)) {
        throw new Error(`the second start got ${statuses.join(', ')} instead of five 304s`);
      }
      const share = splash.reduce((sum, a) => sum + a.bytes, 0) / firstBytes;
      console.info(`    second start: ${(share * 100).toFixed(2)}% of the first start's bytes`);
      if (share > 0.01) throw new Error(`the second start moved ${(share * 100).toFixed(2)}%`);
      if (!(await databaseHolds(page, names[names.length - 1]))) {
        throw new Error('the businesses were lost on the second start');
      }
    },
  },
];
