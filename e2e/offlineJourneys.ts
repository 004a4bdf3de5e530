import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { byId, served, visible } from './support';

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
  const back = page.getByRole('button', { name: en.goback, exact: true }).filter({ visible: true });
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
      await byId(page, 'home.tab.4').waitFor(visible);
      // The home frame has loaded what the app draws later: from here on nothing comes.
      await app.stop();
      const unreached = unreachedAppFiles(page);

      // A subcategory page: its products cannot come, it says so, and its back arrow leads out.
      await byId(page, 'home.tab.0').click();
      await page.getByText(en.allcategories).waitFor(visible);
      await page.getByRole('button', { name: main.name, exact: true }).first().click();
      await byId(page, 'subCategoryBar.button.0').waitFor(visible);
      await page
        .getByText('No Internet Connection')
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await (await backControl(page, 'the subcategory page')).click();
      await page.getByText(en.allcategories).waitFor(visible);

      // A business detail from the stored list: its texts, and a way back.
      await byId(page, 'home.tab.3').click();
      await page.getByLabel(business.company_name, { exact: true }).first().click();
      await page
        .getByText(en.businessdescription)
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await (await backControl(page, 'the business detail')).click();
      await byId(page, 'home.tab.3').waitFor(visible);

      // The login page keeps its background; a login says why it failed, under its picture.
      await byId(page, 'home.tab.4').click();
      await page.getByText(en.clicktologin).click();
      await byId(page, 'login.email').waitFor(visible);
      await pictureShown(page, 'oldbagan', 'the login page');
      await byId(page, 'login.email').click();
      await page.keyboard.type('mgmg@velmora.test', { delay: 100 });
      await byId(page, 'login.password').click();
      await page.keyboard.type('secret1', { delay: 100 });
      await byId(page, 'login.submit').click();
      const dialog = byId(page, 'dialog.error');
      await dialog.waitFor(visible);
      const message = await byId(page, 'dialog.error.message').textContent();
      if (message !== 'No Internet Connection') {
        throw new Error(`the error dialog says "${message}"`);
      }
      await pictureShown(page, 'error', 'the error dialog');
      await byId(page, 'dialog.error.close').click();
      await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
      if (unreached.length > 0) {
        throw new Error(`screens asked the gone server for ${unreached.join(', ')}`);
      }
    },
  },
];
