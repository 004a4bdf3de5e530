/*
 * Plays one journey in which the server goes down twice: first before a product grid is opened,
 * then before the nearby list is. Each half waits for the failure and its "Try again", restarts
 * the server, taps, and checks that the content arrives at an unchanged address. What to expect is
 * read from the API beforehand, since the server cannot answer once stopped. The order matters:
 * the second outage begins only after the grid has recovered.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { Journey } from './journeys';
import { apiRequests, byId, served, shown, visible } from './support';

/**
 * Used both for the browser's position and for the direct API read, so the two ask about the same
 * spot.
 */
const YANGON = { latitude: 16.8, longitude: 96.15 };
const OFFLINE = 'No Internet Connection';

/**
 * Saves a picture only when E2E_SHOTS names a folder; otherwise it does nothing.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/** The "Try again" of the screen in front. */
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: en.tryagain, exact: true }).filter({ visible: true }).first();

export const recoveryJourneys: Journey[] = [
  {
    name: 'a grid and a list that failed with the server down load again on "Try again"',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.context().grantPermissions(['geolocation'], { origin: app.url });
      await page.context().setGeolocation(YANGON);
      const mains = await served<{ id: number; name: string }[]>(app, 'main-categories');
      const subs = await served<{ id: number; main_category_id: number; product_count: number }[]>(
        app,
        'sub-categories',
      );
      // Only the first subcategory listed for a main category counts: if its product_count is 0,
      // that main category is passed over even when its second one has 5.
      const main = mains.find((m) => subs.find((s) => s.main_category_id === m.id)?.product_count);
      const near = await served<{ company_name: string }[]>(
        app,
        `app-user/productList/${YANGON.latitude}/${YANGON.longitude}/3`,
      );
      if (!main || near.length === 0) throw new Error('the seed lacks products or nearby places');

      // The map seen once while online, as a person who opens nearby again later has.
      await page.goto(app.url);
      await byId(page, 'home.nearby').click();
      // A locator looks the page up afresh at each use, so this one still serves after the
      // restart.
      const list = shown(page, en.businessesinrange);
      await list.getByLabel(near[0].company_name, { exact: true }).waitFor(visible);
      await page.goBack();
      await byId(page, 'home.tab.0').waitFor(visible);
      await app.stop();

      // The grid: a subcategory page whose products cannot come.
      await byId(page, 'home.tab.0').click();
      await page.getByText(en.allcategories).waitFor(visible);
      await page.getByRole('button', { name: main.name, exact: true }).first().click();
      await byId(page, 'subCategoryBar.button.0').waitFor(visible);
      await page.getByText(OFFLINE).filter({ visible: true }).first().waitFor(visible);
      await tryAgain(page).waitFor(visible);
      await shot(page, 'retry-grid-failed');
      const gridAddress = page.url();

      // Back up, the page still shows the failure: only the user's tap asks again.
      const asked = apiRequests(page, /^product\/list\/bySubCategoryId\//);
      await app.restart();
      await tryAgain(page).waitFor(visible);
      // The recording began before the restart, so a request sent without a tap would be in it.
      if (asked.length > 0) throw new Error('the grid asked again by itself');
      await tryAgain(page).click();
      await byId(page, 'productGrid.card.0').waitFor(visible);
      if (page.url() !== gridAddress) throw new Error(`the grid left its page for ${page.url()}`);
      await shot(page, 'retry-grid-back');

      // The list: nearby businesses, asked for while the server is down.
      await page.goBack();
      await page.getByText(en.allcategories).waitFor(visible);
      await byId(page, 'home.tab.2').click();
      await app.stop();
      await byId(page, 'home.nearby').click();
      await byId(page, 'nearby.failure').waitFor(visible);
      // isVisible answers at once without waiting, so it is meaningful only after the failure has
      // shown.
      if (await list.isVisible()) throw new Error('nearby lists businesses it could not ask for');
      await page.getByText(OFFLINE).filter({ visible: true }).first().waitFor(visible);
      await shot(page, 'retry-nearby-failed');
      const nearbyAddress = page.url();

      await app.restart();
      await tryAgain(page).click();
      await list.getByLabel(near[0].company_name, { exact: true }).waitFor(visible);
      await byId(page, 'nearby.failure').waitFor({ state: 'hidden', timeout: 10_000 });
      if (page.url() !== nearbyAddress) throw new Error(`nearby left its page for ${page.url()}`);
      await shot(page, 'retry-nearby-back');
    },
  },
];
