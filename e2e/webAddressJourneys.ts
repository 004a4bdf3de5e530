/*
 * Drives the web app in a browser and checks that the address bar and the drawn screen stay in
 * step, whether a screen is reached by a tap, by Back or Forward, by a reload or from a bare link.
 * The names and ids to expect are read from the running app's server first, through `served`, so
 * the journeys follow its data. Each step then pairs an address check with a wait for something
 * visible, as either could change without the other.
 */
import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import { addressIs, served, visible } from './support';
import { KEY_DELAY_MS } from './typing';

/**
 * `lat` and `lng` arrive as text, and an empty string in either means the business has no
 * position.
 */
interface ServedBusiness {
  id: number;
  company_name: string;
  lat: string;
  lng: string;
}

/** A listed business that has products, and its first product. */
async function businessWithProduct(app: RunningApp) {
  const businesses = await served<ServedBusiness[]>(app, 'company/list-all');
  // Asks for one business at a time and stops at the first with products: if the first two have
  // none and the third has some, three product lists are fetched. The cap bounds the search on a
  // long list.
  for (const business of businesses.slice(0, 20)) {
    const products = await served<{ data: { id: number; name: string }[] }>(
      app,
      `product/list/byCompanyId/${business.id}`,
    );
    if (products.data.length > 0) return { businesses, business, product: products.data[0] };
  }
  throw new Error('no business among the first twenty has products');
}

/**
 * This text is the same for every business, so it only tells that some detail screen is drawn;
 * callers add the address or the company name to tell which one.
 */
const detailShown = (page: Page) => page.getByText(en.businessdescription).first().waitFor(visible);

export const webAddressJourneys: Journey[] = [
  {
    name: 'web addresses: a business and a product each have theirs; Back, Forward and reload keep to them',
    async run({ page, app }) {
      const { businesses, business, product } = await businessWithProduct(app);
      await page.goto(app.url);
      await page.getByTestId('home.tab.3').click();
      await addressIs(page, '/businesses');
      // The list is drawn from the stored businesses; open one from it by typing its name.
      await page.getByLabel(businesses[0].company_name, { exact: true }).first().waitFor(visible);
      await page.getByText(en.searchbybusinesses).click();
      await addressIs(page, '/search/business');
      await page
        .getByLabel(en.search, { exact: true })
        .pressSequentially(business.company_name, { delay: KEY_DELAY_MS });
      // The name may stand in the page more than once. Hidden matches are dropped before `first()`
      // picks, or the click could wait on an element that never shows.
      await page
        .getByLabel(business.company_name, { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await detailShown(page);
      await addressIs(page, `/business/${business.id}`);

      // Back must stop at the search and Forward must draw the detail again, so each of the two
      // screens needs its own history entry.
      await page.goBack();
      await addressIs(page, '/search/business');
      await page.getByLabel(en.search, { exact: true }).waitFor(visible);
      await page.goForward();
      await addressIs(page, `/business/${business.id}`);
      await detailShown(page);

      await page
        .getByTestId('relatedProducts')
        .getByLabel(product.name, { exact: true })
        .first()
        .click();
      await page.getByText(en.productdescriptiontitle).waitFor(visible);
      // The address also keeps the business the product was opened from: product 12 of business 3
      // gives `/product/12?business=3`.
      await addressIs(page, `/product/${product.id}?business=${business.id}`);
      await page.goBack();
      await addressIs(page, `/business/${business.id}`);
      await detailShown(page);

      // A reload runs the splash's usual start and comes back to the same business.
      await page.reload();
      await page.getByTestId('splash.message').waitFor(visible);
      await detailShown(page);
      // The company name shows that the reload brought back this business and not just any detail
      // screen.
      await page
        .getByText(business.company_name)
        .filter({ visible: true })
        .first()
        .waitFor(visible);
      await addressIs(page, `/business/${business.id}`);
      // Its back arrow leads to the businesses tab, as after any start.
      await page.getByTestId('appBar.back').filter({ visible: true }).first().click();
      await addressIs(page, '/businesses');
      await page.getByTestId('home.tab.3').waitFor(visible);
    },
  },
  {
    name: 'web addresses: a link to a business opens it in a fresh browser; an unknown one says not found',
    async run({ page, app }) {
      const { business } = await businessWithProduct(app);
      await page.goto(`${app.url}/business/${business.id}`);
      await page.getByTestId('splash.message').waitFor(visible);
      await detailShown(page);
      await page
        .getByText(business.company_name)
        .filter({ visible: true })
        .first()
        .waitFor(visible);

      // Relies on the server having no business with this id. The address has a valid form, so it
      // tests a missing record, while `/no/such/page` below tests a path without a screen.
      await page.goto(`${app.url}/business/987654`);
      await page.getByText(en.notfoundtitle).first().waitFor(visible);
      await page.getByText(en.notfoundmessage).waitFor(visible);
      await page.goto(`${app.url}/no/such/page`);
      await page.getByText(en.notfoundtitle).first().waitFor(visible);
      await page.getByText(en.backtohome).click();
      await page.getByTestId('home.tab.4').waitFor(visible);
      await addressIs(page, '/');
    },
  },
  {
    name: 'web addresses: the browser Back closes an open sheet first, then the screen',
    async run({ page, app }) {
      const { businesses } = await businessWithProduct(app);
      const first = businesses[0];
      await page.goto(app.url);
      await page.getByTestId('home.tab.3').click();
      await page.getByLabel(first.company_name, { exact: true }).first().click();
      await detailShown(page);
      await addressIs(page, `/business/${first.id}`);
      await page.getByTestId('businessDetail.phone').click();
      await page.getByTestId('phonesSheet').waitFor(visible);

      // The open sheet has to take a history step of its own. Without one, this first Back would
      // already leave for `/businesses` and the address check below would fail.
      await page.goBack();
      // Waits up to ten seconds for the sheet to leave the DOM; being merely hidden is not enough.
      await page.getByTestId('phonesSheet').waitFor({ state: 'detached', timeout: 10_000 });
      await addressIs(page, `/business/${first.id}`);
      await detailShown(page);

      await page.goBack();
      await addressIs(page, '/businesses');
      await page.getByLabel(first.company_name, { exact: true }).first().waitFor(visible);
    },
  },
  {
    name: 'shared links: Share copies the business link, which opens that business in another browser',
    async run({ page, app }) {
      const { businesses } = await businessWithProduct(app);
      // The Share action sits beside the map, which needs a position.
      const placed = businesses.find((b) => b.lat !== '' && b.lng !== '');
      if (!placed) throw new Error('the seed has no business with a position');
      // A browser without a share sheet, as most desktop ones: the app copies text and link.
      await page.addInitScript('delete Navigator.prototype.share');
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app.url,
      });
      // Comes after the init script and the permissions, since an init script only runs in
      // documents loaded after it was added.
      await page.goto(`${app.url}/business/${placed.id}`);
      await detailShown(page);
      await page.getByLabel(en.share, { exact: true }).first().click();
      await page.getByText(en.sharecopied).first().waitFor(visible);
      const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
      // The link is the last line of the copied text: a name, a line break and the link give the
      // link, and a text of one line gives itself.
      const link = copied.split('\n').pop() ?? '';
      if (link !== `${app.url}/business/${placed.id}`) throw new Error(`shared "${copied}"`);

      // A new context shares no storage or cookies with the first, so the link alone has to lead
      // to the business. The `finally` closes it even when a wait fails.
      const other = await page.context().browser()!.newContext();
      try {
        const elsewhere = await other.newPage();
        await elsewhere.goto(link);
        await elsewhere.getByText(en.businessdescription).first().waitFor(visible);
        await elsewhere
          .getByText(placed.company_name)
          .filter({ visible: true })
          .first()
          .waitFor(visible);
      } finally {
        await other.close();
      }
    },
  },
];
