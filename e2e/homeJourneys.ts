/*
 * Journeys that start at the home screen: a guest and then a logged-in user, the businesses near a
 * position, saving and unsaving a business, and a product search in Burmese. Each sets the window
 * size, and where needed the language or position, before the first page load, because the app
 * starts up with them. Expected names are read from the server and then looked for on the page.
 * Screenshots are taken along the way only on request.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { Journey } from './journeys';
import { byId, logIn, served, shown, visible } from './support';
import { typeKeys } from './typing';

/**
 * Used both for the browser's position and for the server query, so that the two answers concern
 * the same point.
 */
const YANGON = { latitude: 16.8, longitude: 96.15 };

/** The plain words of an HTML caption, as the slide shows them. */
const words = (html: string) =>
  html
    .replace(/<[^>]*>|&[^;]+;/g, ' ')
    .trim()
    .split(/\s+/)
    .slice(0, 3)
    .join(' ');

/**
 * With E2E_SHOTS=shots, the name home-en is written to shots/home-en.png; when the variable is
 * unset or empty, nothing is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

export const homeJourneys: Journey[] = [
  {
    name: 'home: slides, categories and products from the server; the heart only once logged in',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      const slides = await served<{ des: string }[]>(app, 'slider');
      const categories = await served<{ name: string }[]>(app, 'main-categories');
      // Checked before the first entries are used below, so a poor seed is reported as such and
      // not as a page that fails to draw.
      if (slides.length === 0 || categories.length === 0) throw new Error('the seed lacks slides');
      await page.goto(app.url);
      // Tags and entities each become a space and three words are kept: "<p>Fresh&nbsp;tea from
      // Bagan</p>" is looked for as "Fresh tea from". getByText accepts part of a text, so the
      // start of the caption is enough.
      await page.getByText(words(slides[0].des)).first().waitFor(visible);
      await shown(page, categories[0].name).waitFor(visible);
      await byId(page, 'home.products.card.0').waitFor(visible);
      await page.getByText(en.exploreproduct).waitFor(visible);
      // count() does not wait, so this is only meaningful once the waits above have shown the home
      // screen to be drawn.
      if (await page.getByTestId('home.saved').count()) throw new Error('a guest sees the heart');
      await shot(page, 'home-en');

      // The slide show moves on by itself.
      await page.getByTestId('carouselIndicator.current').first().waitFor(visible);

      // "View all" of the products strip switches to the products tab.
      await page.getByText(en.viewall).nth(1).click();
      await page.getByText(en.productlist).first().waitFor(visible);
      await byId(page, 'home.tab.2').click();

      // The two empty lists checked below need an account that has saved neither a business nor a
      // product.
      await logIn(page, 'aungaung@velmora.test');
      await byId(page, 'home.saved').waitFor(visible);
      await byId(page, 'home.saved').click();
      await page.getByText(en.savedbusinesses).first().waitFor(visible);
      await page.getByText(en.nosavedbusinessyet).waitFor(visible);
      await byId(page, 'savedItems.products').click();
      await page.getByText(en.nosavedproductyet).waitFor(visible);
    },
  },
  {
    name: 'nearby: with the phone in Yangon the map lists the businesses around it',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      // Permission and position are set before the page loads, so they are in place whenever the
      // app asks for them. The permission holds for the app's origin only.
      await page.context().grantPermissions(['geolocation'], { origin: app.url });
      await page.context().setGeolocation(YANGON);
      // The path ends in latitude, longitude and kilometres, here 16.8/96.15/3. The 3 has to agree
      // with the range the screen shows before the filter is touched.
      const near = await served<{ company_name: string }[]>(
        app,
        `app-user/productList/${YANGON.latitude}/${YANGON.longitude}/3`,
      );
      if (near.length === 0) throw new Error('the seed has no business within 3 km of Yangon');
      await page.goto(app.url);
      await byId(page, 'home.nearby').waitFor(visible);
      await byId(page, 'home.nearby').click();
      await page.getByText('All businesses within 3 km range').waitFor(visible);
      // A locator is looked up afresh at each use, so the same one serves again after the range
      // has changed.
      const list = shown(page, en.businessesinrange);
      await list.getByLabel(near[0].company_name, { exact: true }).waitFor(visible);
      await shot(page, 'nearby-en');

      await byId(page, 'nearby.filter').click();
      await byId(page, 'distance.8').click();
      await page.getByText('All businesses within 8 km range').waitFor(visible);
      // A business within 3 km is also within 8 km, so the first one must still be listed after
      // widening.
      await list.getByLabel(near[0].company_name, { exact: true }).click();
      await page.getByText(en.businessdescription).first().waitFor(visible);
    },
  },
  {
    name: 'saved items: a saved business is listed, and gone once unsaved from its detail',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      const businesses = await served<{ company_name: string }[]>(app, 'company/list-all');
      const name = businesses[0].company_name;
      await page.goto(app.url);
      await logIn(page);

      await byId(page, 'home.tab.3').click();
      await shown(page, name).click();
      await page.getByText(en.businessdescription).first().waitFor(visible);
      await page
        .getByText(en.detailsave, { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      // The confirmation is awaited before leaving, so the saved list further down is not opened
      // while the save is still under way.
      await page.getByText(en.savesuccess).waitFor(visible);
      await byId(page, 'appBar.back').click();
      await page.getByText(en.explorebusiness).first().waitFor(visible);
      await byId(page, 'home.tab.2').click();

      await byId(page, 'home.saved').waitFor(visible);
      await byId(page, 'home.saved').click();
      await page.getByText(en.savedbusinesses).first().waitFor(visible);
      await shown(page, name).waitFor(visible);
      await shot(page, 'saved-en');
      // Opened from the saved list this time, so that Back returns to that list and not to the
      // businesses tab.
      await shown(page, name).click();
      await page
        .getByText(en.detailsaved, { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText(en.unsavesuccess).waitFor(visible);
      await byId(page, 'appBar.back').click();
      // The list must have dropped the business by the time Back shows it again. The empty message
      // also requires that the account had nothing else saved.
      await page.getByText(en.nosavedbusinessyet).waitFor(visible);
    },
  },
  {
    name: 'home and product search in Burmese',
    async run({ page, app }) {
      await page.setViewportSize({ width: 412, height: 915 });
      // An init script runs before the page's own scripts on every load, so the language is
      // already stored when the app first starts.
      await page.addInitScript(`localStorage.setItem('velmora.language', 'my')`);
      await page.goto(app.url);
      await page.getByText(my.exploreCategories).first().waitFor(visible);
      await shot(page, 'home-my');
      await byId(page, 'home.search').click();
      const products = await served<{ data: { name: string }[] }>(app, 'product/list-all?page=1');
      const target = products.data[0].name;
      // Only the first six characters are typed, while the wait below asks for the full name. For
      // a longer name, the typed text alone cannot satisfy it.
      await typeKeys(shown(page, my.searchbyproducts), target.slice(0, 6));
      await page.getByText(target).filter({ visible: true }).first().waitFor(visible);
      await shot(page, 'search-my');
    },
  },
];
