/*
 * Two browser journeys through the detail screens. Both read the seed through the running app
 * first, so the names they look for come from the data and are not written into the test. The
 * businesses tab has to be open before openBusiness can search in it, and the checks then run on
 * the page that opens. A wait that runs out or a thrown error fails the journey.
 */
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

export const detailJourneys: Journey[] = [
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
