import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import { openBusinessesTab, served, shown, visible } from './support';
import { typeKeys } from './typing';

interface Business {
  id: number;
  company_name: string;
  company_des: string;
  lat: string;
  lng: string;
}

interface ServedProduct {
  id: number;
  name: string;
  company_id: number;
  sub_category_id: number;
}

/** A business with a description long enough to be cut, and a position. */
async function longDescriptionBusiness(app: RunningApp) {
  const businesses = await served<Business[]>(app, 'company/list-all');
  // The length test is strict: 501 characters qualify, 500 do not. The first match in the server's
  // order wins.
  const long = businesses.find((b) => b.company_des.length > 500 && b.lat !== '' && b.lng !== '');
  if (!long) throw new Error('the seed has no business with a long description');
  return { businesses, long };
}

/** Opens the business from the list, searching for it so that its card is on screen. */
async function openBusiness(page: Page, name: string): Promise<void> {
  await page.getByText(en.searchbybusinesses).click();
  // Without exact, getByLabel ignores case and accepts part of a label, so a longer label
  // containing this word would match too.
  const field = page.getByLabel(en.search, { exact: true });
  await typeKeys(field, name);
  await shown(page, name).click();
  // Playwright refuses to wait on a locator that matches several elements, hence first().
  await page.getByText(en.businessdescription).first().waitFor(visible);
}

interface PreparedBusiness {
  first: string;
  name: string;
  lat: string;
  lng: string;
  picture: string;
}

/**
 * Gives a listed business with a position a web site and a description with a picture that
 * the server keeps (a path on it), as an owner's approved edit would; done in the server's
 * database before the app first asks for the list.
 */
function prepareBusiness(app: RunningApp): PreparedBusiness {
  const db = new Database(join(app.dataDir, 'directory.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const row = db
      .prepare(
        `SELECT id, company_name AS name, lat, lng FROM companies
         WHERE is_verified = 1 AND lat != '' AND lng != '' ORDER BY id LIMIT 1`,
      )
      .get() as { id: number; name: string; lat: string; lng: string };
    // A picture the detail shows nowhere else: another business's.
    const picture = db
      .prepare('SELECT company_image FROM companies WHERE id != ? ORDER BY id DESC LIMIT 1')
      .pluck()
      .get(row.id) as string;
    db.prepare('UPDATE companies SET company_website_url = ?, company_des = ? WHERE id = ?').run(
      'https://shwe-tea.example/menu',
      `<p>Our shop</p><p><img src="${picture}" alt="shop front"></p><p>Open daily.</p>`,
      row.id,
    );
    const first = db
      .prepare('SELECT company_name FROM companies WHERE is_verified = 1 ORDER BY id LIMIT 1')
      .pluck()
      .get() as string;
    return { first, name: row.name, lat: row.lat, lng: row.lng, picture };
  } finally {
    db.close();
  }
}

/** Outside pages answered with a stand-in, so that no journey leaves the machine. */
async function standInOutsidePages(page: Page, app: RunningApp): Promise<void> {
  const own = new URL(app.url).host;
  await page.context().route(
    (url) => url.host !== own,
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>an outside page</p>' }),
  );
}

/**
 * Taps something that opens an outside page and checks that it opened in a tab of its own,
 * with no handle back, at the address `isExpected` accepts, while the app kept its page: the
 * same address, not loaded again.
 */
async function opensNewTab(
  page: Page,
  tap: () => Promise<void>,
  isExpected: (url: URL) => boolean,
  what: string,
): Promise<void> {
  const address = page.url();
  // Set on this page only: a reload or a new visit would not have it.
  await page.evaluate(() => ((window as { kept?: boolean }).kept = true));
  const tab = page.context().waitForEvent('page', visible);
  await tap();
  const outside = await tab;
  await outside.waitForURL(isExpected, visible);
  await outside.getByText('an outside page').waitFor(visible);
  if ((await outside.evaluate(() => window.opener)) !== null) {
    throw new Error(`the tab of ${what} can reach the app`);
  }
  await outside.close();
  if (page.url() !== address) throw new Error(`${what} moved the app to ${page.url()}`);
  if (!(await page.evaluate(() => (window as { kept?: boolean }).kept))) {
    throw new Error(`${what} loaded the app again`);
  }
}

export const detailJourneys: Journey[] = [
  {
    name: 'a business detail: WEBSITE, Directions and the map credit open new tabs, the app stays',
    async run({ page, app }) {
      const business = prepareBusiness(app);
      await standInOutsidePages(page, app);
      await openBusinessesTab(page, app, business.first);
      await openBusiness(page, business.name);

      // The address each opens, and what it must carry.
      const opened: [string, (url: URL) => boolean][] = [
        [en.detailwebsite, (url) => url.href === 'https://shwe-tea.example/menu'],
        [
          en.directions,
          (url) => {
            const [lat, lng] = (url.searchParams.get('destination') ?? '').split(',').map(Number);
            return (
              url.href.startsWith('https://www.google.com/maps/dir/?api=1&') &&
              Math.abs(lat - Number(business.lat)) < 1e-6 &&
              Math.abs(lng - Number(business.lng)) < 1e-6
            );
          },
        ],
      ];
      for (const [label, isExpected] of opened) {
        await opensNewTab(page, () => shown(page, label).click(), isExpected, label);
        await shown(page, label).waitFor(visible);
      }

      // The web map's credit line links to Leaflet's site.
      await page.getByLabel(en.viewonmaptile).click();
      await page.locator('img.leaflet-tile-loaded').first().waitFor(visible);
      await opensNewTab(
        page,
        () => page.locator('.leaflet-control-attribution a').first().click(),
        (url) => url.hostname === 'leafletjs.com',
        'the map credit',
      );
      await page.getByTestId('businessMap').waitFor(visible);
    },
  },
  {
    name: 'a business detail draws the picture of its description from the server',
    async run({ page, app }) {
      const business = prepareBusiness(app);
      await openBusinessesTab(page, app, business.first);
      await openBusiness(page, business.name);

      const picture = page
        .locator(`img[src="${app.url}${business.picture}"]`)
        .filter({ visible: true })
        .first();
      await picture.waitFor(visible);
      await page.waitForFunction(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        await picture.elementHandle(),
        visible,
      );
      const box = await picture.boundingBox();
      if (!box || box.width < 50 || box.height < 20) {
        throw new Error(`the description's picture is drawn at ${JSON.stringify(box)}`);
      }
    },
  },
  {
    name: 'a business detail: the long description expands and shortens, the map opens and closes',
    async run({ page, app }) {
      const { businesses, long } = await longDescriptionBusiness(app);
      // The tab is opened with the first business of the list; the long one may sit anywhere in
      // it, which is why it is searched for next.
      await openBusinessesTab(page, app, businesses[0].company_name);
      await openBusiness(page, long.company_name);

      const expand = page.getByLabel(en.seefulldescription);
      await expand.waitFor(visible);
      await expand.click();
      await page.getByLabel(en.seelessdescription).waitFor(visible);

      for (const label of [en.detailphone, en.detailsave, en.directions, en.share]) {
        await page.getByLabel(label, { exact: true }).first().waitFor(visible);
      }

      await page.getByLabel(en.viewonmaptile).click();
      await page.getByTestId('businessMap').waitFor(visible);
      // The web map's own tiles come from the directory server itself.
      await page.locator('img.leaflet-tile-loaded').first().waitFor(visible);
      await page.locator('.velmora-pin').first().click();
      await page.getByLabel(long.company_name, { exact: true }).last().waitFor(visible);
      await page.getByTestId('businessMap.back').click();
      await page.getByLabel(en.viewonmaptile).waitFor(visible);
      // The description must still be expanded after the map closes: the detail page kept its
      // state underneath.
      await page.getByLabel(en.seelessdescription).waitFor(visible);
    },
  },
  {
    name: 'a product detail names its business and lists the other products of its kind, not itself',
    async run({ page, app }) {
      const { businesses, long } = await longDescriptionBusiness(app);
      const products = await served<{ data: ServedProduct[] }>(
        app,
        `product/list/byCompanyId/${long.id}`,
      );
      const product = products.data[0];
      const siblings = await served<{ data: ServedProduct[] }>(
        app,
        `product/list/bySubCategoryId/${product.sub_category_id}?page=1`,
      );
      // The name must differ as well as the id, because the strip is searched by name. With
      // product 7 "Tea" and product 9 "Tea", 9 is passed over: its card would be counted below as
      // the product itself.
      const other = siblings.data.find((p) => p.id !== product.id && p.name !== product.name);
      if (!other) throw new Error('the seed has no second product in that subcategory');

      await openBusinessesTab(page, app, businesses[0].company_name);
      await openBusiness(page, long.company_name);
      await page.getByTestId('relatedProducts').waitFor(visible);
      await page.getByLabel(product.name, { exact: true }).first().click();

      await page.getByText(en.productdescriptiontitle).waitFor(visible);
      await page
        .getByLabel(`${long.company_name} ${en.viewbusiness}`, { exact: true })
        .waitFor(visible);
      // The product's own strip: the business page under it, hidden, keeps its strip too.
      const strip = page.getByTestId('relatedProducts').filter({ visible: true });
      await strip.getByLabel(other.name, { exact: true }).first().waitFor(visible);
      // count() reads the page at once and does not wait. The wait for the other product has to
      // come first, or a strip not yet filled would give 0 and pass.
      const itself = await strip.getByLabel(product.name, { exact: true }).count();
      if (itself > 0) throw new Error(`${product.name} is listed among its own related products`);
    },
  },
];
