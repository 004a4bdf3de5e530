import type { Page } from 'playwright-core';

import { DEV_API_TOKEN } from '../src/config/env';
import en from '../assets/translations/en.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';

const visible = { timeout: 30_000 };

async function served<T>(app: RunningApp, path: string): Promise<T> {
  const answer = await fetch(`${app.url}/api/v2/${path}`, {
    headers: { Authorization: DEV_API_TOKEN, Accept: 'application/json' },
  });
  return ((await answer.json()) as { data: T }).data;
}

const onScreen = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * From now on, the app's own files (fonts, pictures) that the page asks the network for and
 * does not get: after the server is gone, a screen must draw from what the app loaded before.
 */
function unreachedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) failed.push(path);
  });
  return failed;
}

/** The screen's back control is there and drawn (an icon not yet loaded is an empty text). */
async function backControl(page: Page, where: string) {
  const back = page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true });
  await back.first().waitFor(visible);
  if (!(await back.first().textContent())?.trim()) {
    throw new Error(`${where}: the back control is drawn empty`);
  }
  return back.first();
}

/** A bundled picture is shown: the web image view draws it only once it has loaded. */
async function pictureShown(page: Page, file: string, where: string): Promise<void> {
  const shown = `[...document.querySelectorAll('img')].some((img) =>
    img.src.includes(${JSON.stringify(`/${file}.`)}) && img.complete && img.naturalWidth > 0)`;
  try {
    await page.waitForFunction(shown, undefined, { timeout: 10_000 });
  } catch {
    throw new Error(`${where}: the picture ${file} is not shown`);
  }
}

export const offlineJourneys: Journey[] = [
  {
    name: 'the server goes down part-way: every screen still has its back control and says why',
    async run({ page, app }) {
      const mains = await served<{ id: number; name: string }[]>(app, 'main-categories');
      const subs = await served<{ main_category_id: number }[]>(app, 'sub-categories');
      const main = mains.find((m) => subs.some((s) => s.main_category_id === m.id));
      const [business] = await served<{ company_name: string }[]>(app, 'company/list-all');
      if (!main || !business) throw new Error('the seed has no subcategory or business');

      await page.goto(app.url);
      await onScreen(page, 'home.tab.4').waitFor(visible);
      // The home frame has loaded what the app draws later: from here on nothing comes.
      await app.stop();
      const unreached = unreachedAppFiles(page);

      // A subcategory page: its products cannot come, it says so, and its back arrow leads out.
      await onScreen(page, 'home.tab.0').click();
      await page.getByText(en.allcategories).waitFor(visible);
      await page.getByRole('button', { name: main.name, exact: true }).first().click();
      await onScreen(page, 'subCategoryBar.button.0').waitFor(visible);
      await page
        .getByText('No Internet Connection')
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await (await backControl(page, 'the subcategory page')).click();
      await page.getByText(en.allcategories).waitFor(visible);

      // A business detail from the stored list: its texts, and a way back.
      await onScreen(page, 'home.tab.3').click();
      await page.getByLabel(business.company_name, { exact: true }).first().click();
      await page
        .getByText(en.businessdescription)
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await (await backControl(page, 'the business detail')).click();
      await onScreen(page, 'home.tab.3').waitFor(visible);

      // The login page keeps its background; a login says why it failed, under its picture.
      await onScreen(page, 'home.tab.4').click();
      await page.getByText(en.clicktologin).click();
      await onScreen(page, 'login.email').waitFor(visible);
      await pictureShown(page, 'oldbagan', 'the login page');
      await onScreen(page, 'login.email').click();
      await page.keyboard.type('mgmg@velmora.test', { delay: 100 });
      await onScreen(page, 'login.password').click();
      await page.keyboard.type('secret1', { delay: 100 });
      await onScreen(page, 'login.submit').click();
      const dialog = onScreen(page, 'dialog.error');
      await dialog.waitFor(visible);
      const message = await onScreen(page, 'dialog.error.message').textContent();
      if (message !== 'No Internet Connection') {
        throw new Error(`the error dialog says "${message}"`);
      }
      await pictureShown(page, 'error', 'the error dialog');
      await onScreen(page, 'dialog.error.close').click();
      await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
      if (unreached.length > 0) {
        throw new Error(`screens asked the gone server for ${unreached.join(', ')}`);
      }
    },
  },
];
