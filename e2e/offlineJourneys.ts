import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { byId, served, shown, visible, waitForHome } from './support';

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

/**
 * Waits until `expression` (evaluated in the page) is true. Evaluated from here, not by the
 * page's own polling, which evaluates the text under the page's policy, and that forbids it.
 */
async function until(page: Page, expression: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if ((await page.evaluate(expression)) === true) return true;
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(250);
  }
}

/**
 * The server pictures the page has drawn (loaded, with a width) where it stands now, by the
 * address the browser took (of a picture with several widths, the one it chose).
 */
async function drawnServerPictures(page: Page): Promise<string[]> {
  return (await page.evaluate(`[...document.images]
    .filter((img) => /^\\/(images|uploads)\\//.test(new URL(img.currentSrc || img.src).pathname))
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => img.currentSrc || img.src)`)) as string[];
}

/**
 * Waits until the page draws at least `count` server pictures, each of them among `seen` (at
 * any of its widths: a tab laid out while hidden may pick another one than the visit before).
 */
async function picturesDrawn(page: Page, seen: string[], count: number, where: string) {
  const drawn = `(() => {
    const picture = (address) => {
      const url = new URL(address);
      url.searchParams.delete('w');
      return url.href;
    };
    const seen = new Set(${JSON.stringify(seen)}.map(picture));
    const loaded = [...document.images].filter((img) => seen.has(picture(img.currentSrc || img.src)));
    return loaded.filter((img) => img.complete && img.naturalWidth > 0).length >= ${count};
  })()`;
  if (!(await until(page, drawn, 20_000))) {
    const now = await drawnServerPictures(page);
    throw new Error(`${where}: ${now.length} of the ${count} pictures seen before are drawn`);
  }
}

/** Waits until the page is under its service worker and the worker has kept these pictures. */
async function picturesKept(page: Page, pictures: string[]): Promise<void> {
  const kept = `(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const cache = await caches.open('velmora-pictures');
    const keys = new Set((await cache.keys()).map((r) => r.url));
    return ${JSON.stringify(pictures)}.every((p) => keys.has(p));
  })()`;
  if (!(await until(page, kept, 60_000))) {
    throw new Error('the service worker has not kept the pictures the page drew');
  }
}

export const offlineJourneys: Journey[] = [
  {
    name: 'pictures seen before are drawn without the server; one never seen shows its placeholder',
    async run({ page, app }) {
      const businesses = await served<
        { id: number; company_name: string; company_image: string }[]
      >(app, 'company/list-all');
      await page.goto(app.url);
      await waitForHome(page);
      // The home's categories (and slides) drawn.
      const categories = `[...document.images].some((i) =>
        i.src.includes('/images/categories/') && i.naturalWidth > 0)`;
      if (!(await until(page, categories, 30_000))) throw new Error('the home draws no category');
      const onHome = await drawnServerPictures(page);

      // A first visit: the pictures came before the service worker took the page.
      await byId(page, 'home.tab.3').click();
      await shown(page, businesses[0].company_name).waitFor(visible);
      const cards = `[...document.images].filter((i) => i.src.includes('/images/companies/') &&
        i.naturalWidth > 0).length >= 2`;
      if (!(await until(page, cards, 30_000)))
        throw new Error('the business cards draw no picture');
      const onTab = (await drawnServerPictures(page)).filter((p) => !onHome.includes(p));
      await picturesKept(page, [...onHome, ...onTab]);

      await app.stop();
      await page.reload();
      await waitForHome(page);
      // The reload opens the businesses tab again: its cards' pictures come from the worker.
      await shown(page, businesses[0].company_name).waitFor(visible);
      await picturesDrawn(page, onTab, onTab.length, 'the businesses tab');
      // Every category of the home strip (the slides are not stored, so the header waits).
      await byId(page, 'home.tab.2').click();
      const categoriesSeen = onHome.filter((p) => p.includes('/images/categories/'));
      await picturesDrawn(page, categoriesSeen, categoriesSeen.length, 'the home categories');

      // A business whose picture was never drawn (far down the list), opened by its address.
      const seen = [...onHome, ...onTab];
      const unseen = [...businesses]
        .reverse()
        .find((b) => b.company_image && !seen.some((p) => p.includes(b.company_image)));
      if (!unseen) throw new Error('every business picture was seen online');
      await page.goto(`${app.url}/business/${unseen.id}`);
      await page
        .getByText(en.businessdescription)
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await byId(page, 'detail.picture.image.placeholder').waitFor(visible);
      if ((await page.getByTestId('detail.picture.image.error').count()) > 0) {
        throw new Error('a picture never seen shows the error mark offline');
      }
    },
  },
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
