import type { Page } from 'playwright-core';

import { DEV_API_TOKEN } from '../src/config/env';
import my from '../assets/translations/my.json';
import type { RunningApp } from './appServer';
import { businessJourneys } from './businessJourneys';
import { detailJourneys } from './detailJourneys';

export interface Journey {
  name: string;
  run(ctx: { page: Page; app: RunningApp }): Promise<void>;
}

const visible = { timeout: 30_000 };

/**
 * Whether the browser's SQLite files (kept by expo-sqlite in the origin-private file system)
 * contain `needle`: SQLite stores text as plain UTF-8, so stored rows show up as bytes.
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
    return search(await navigator.storage.getDirectory());
  })()`)) as boolean;
}

/** The name of a business the server lists, read through the API itself. */
async function firstBusinessName(app: RunningApp): Promise<string> {
  const answer = await fetch(`${app.url}/api/v2/company/list-all`, {
    headers: { Authorization: DEV_API_TOKEN, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { data: { company_name: string }[] };
  return body.data[0].company_name;
}

async function waitForHome(page: Page): Promise<void> {
  for (const tab of [0, 1, 2, 3, 4]) {
    await page.getByTestId(`home.tab.${tab}`).waitFor(visible);
  }
}

export const journeys: Journey[] = [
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
  ...businessJourneys,
  ...detailJourneys,
];
