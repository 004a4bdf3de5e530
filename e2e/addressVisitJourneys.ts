/*
 * Checks that an address alone is enough to bring up its screen. Real records are first read from
 * the running server and turned into a table of paths, each with the locators that prove its
 * screen and, where the app moves on, the path it should end at. Journeys then load entries from
 * that table and wait first for the screen, then for the address. Browser storage is the state
 * that matters: one journey gives each address an empty context, while the offline one keeps a
 * single page so that earlier loads fill the store. The last journey leaves the table and follows
 * the Back button around the language sheet.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import my from '../assets/translations/my.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import { addressIs, byId, logIn, openSettings, served, shown, text, visible } from './support';

interface Seed {
  business: { id: number; company_name: string };
  /**
   * The first product listed for `business`; the two ids go together into one product path, so
   * they must stay a matching pair.
   */
  product: { id: number; name: string };
  /** A product of another business, never opened before the server stops. */
  unseen: { id: number; business: number };
  category: { id: number; name: string };
}

/** Two businesses with products, their first products and a main category, as the server has them. */
async function seedOf(app: RunningApp): Promise<Seed> {
  const businesses = await served<{ id: number; company_name: string }[]>(app, 'company/list-all');
  const withProducts: { business: Seed['business']; product: Seed['product'] }[] = [];
  // Asks for one product list at a time, for at most 30 businesses, and stops at the second that
  // has products. If the first and third have some and the second has none, it takes the first and
  // third after three requests.
  for (const business of businesses.slice(0, 30)) {
    const products = await served<{ data: { id: number; name: string }[] }>(
      app,
      `product/list/byCompanyId/${business.id}`,
    );
    if (products.data.length > 0) withProducts.push({ business, product: products.data[0] });
    if (withProducts.length === 2) break;
  }
  // Stops here with a clear message, since `second` would otherwise be undefined and reading its
  // product would fail with a bare TypeError.
  if (withProducts.length < 2)
    throw new Error('the seed has fewer than two businesses with products');
  const [first, second] = withProducts;
  const [category] = await served<{ id: number; name: string }[]>(app, 'main-categories');
  return {
    ...first,
    unseen: { id: second.product.id, business: second.business.id },
    category,
  };
}

/** The control or text on the screen in front. */
const front = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Test id and selected state must sit on the same element, so a tab that is merely present does
 * not match. Tabs count from 0, and 2 is the one `/` opens.
 */
const selectedTab = (page: Page, tab: number) =>
  front(page.locator(`[data-testid="home.tab.${tab}"][aria-selected="true"]`));

/**
 * `shows` takes the page as an argument because one entry may be checked on different pages, each
 * in its own browser context.
 */
interface Address {
  path: string;
  /** Where the app is once the screen shows (the screen it opens instead, a product's query). */
  at?: string;
  /** What the screen shows once it is there. */
  shows: (page: Page) => Locator[];
}

function addresses(seed: Seed): Address[] {
  const { business, product, category } = seed;
  // Asks for a fixed heading and the record's own name: the heading proves the kind of screen, the
  // name proves it is the right record.
  const businessDetail = (page: Page) => [
    front(page.getByText(en.businessdescription)),
    text(page, business.company_name),
  ];
  const productDetail = (page: Page) => [
    front(page.getByText(en.productdescriptiontitle)),
    front(page.getByText(product.name)),
  ];
  const tab = (index: number, words: string) => (page: Page) => [
    selectedTab(page, index),
    front(page.getByText(words)),
  ];
  const screen = (testId: string) => (page: Page) => [byId(page, testId)];
  // The entry using this path has no `at`, so the business query is part of the address expected
  // after loading.
  const productPath = `/product/${product.id}?business=${business.id}`;
  return [
    { path: '/', shows: (page) => [selectedTab(page, 2)] },
    { path: '/categories', shows: tab(0, en.allcategories) },
    { path: '/products', shows: tab(1, en.productlist) },
    { path: '/businesses', shows: tab(3, en.explorebusiness) },
    { path: '/settings', shows: tab(4, en.moresetting) },
    { path: `/business/${business.id}`, shows: businessDetail },
    { path: `/business/${business.id}/map`, at: `/business/${business.id}`, shows: businessDetail },
    { path: `/business/${business.id}/photo`, shows: screen('photoView') },
    { path: productPath, shows: productDetail },
    { path: `/product/${product.id}/photo?business=${business.id}`, shows: screen('photoView') },
    { path: `/category/${category.id}`, shows: (page) => [text(page, category.name)] },
    {
      path: `/category/${category.id}/filter`,
      at: `/category/${category.id}`,
      // The same text proves the plain category address, so only `at` shows that the `/filter`
      // part was dropped.
      shows: (page) => [text(page, category.name)],
    },
    {
      path: '/search/business',
      shows: (page) => [shown(page, en.search), text(page, en.typetosearchbusiness)],
    },
    { path: '/search/product', shows: (page) => [shown(page, en.searchbyproducts)] },
    { path: '/search/category', shows: (page) => [shown(page, en.search)] },
    { path: '/businesses/filter', shows: screen('businessFilter') },
    { path: '/nearby', shows: (page) => [front(page.locator('[data-testid^="nearby"]'))] },
    { path: '/saved', shows: screen('savedItems') },
    { path: '/login', shows: screen('login.email') },
    { path: '/register', shows: screen('register.name') },
    { path: '/forgot-password/code', at: '/forgot-password', shows: screen('forgot.email') },
    { path: '/settings/password', at: '/settings', shows: tab(4, en.moresetting) },
    // A guest has no own lists: the settings tab offers the login instead.
    { path: '/my/products', at: '/settings', shows: tab(4, en.clicktologin) },
    { path: '/my/businesses/new', at: '/settings', shows: tab(4, en.moresetting) },
    { path: '/all-categories', shows: (page) => [front(page.getByText(en.allcategories))] },
    { path: '/business-list', shows: screen('businessListPage') },
    { path: '/terms', shows: screen('terms') },
    { path: '/about', shows: screen('aboutus') },
    { path: '/splash', at: '/', shows: (page) => [selectedTab(page, 2)] },
    { path: '/business/987654', shows: (page) => [text(page, en.notfoundtitle)] },
    { path: '/no/such/page', at: '/not-found', shows: (page) => [text(page, en.notfoundtitle)] },
  ];
}

/** Waits until the address's screen shows, at the address it should keep. */
async function expectShown(page: Page, address: Address, visit: string): Promise<void> {
  try {
    for (const locator of address.shows(page)) await locator.waitFor(visible);
    // Comes after the locators, when the app has had time to move on. `/splash` is expected to end
    // at `/`, while `/terms` has no `at` and must stay as it is.
    await addressIs(page, address.at ?? address.path);
  } catch (e) {
    // Many addresses run through one loop, so the path and the visit are put before the message; a
    // bare timeout would not tell which load failed.
    throw new Error(`${address.path} (${visit}): ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Opens the address as a typed or followed link: a new page load at it. */
async function open(page: Page, app: RunningApp, address: Address, visit: string) {
  await page.goto(`${app.url}${address.path}`);
  await expectShown(page, address, visit);
}

/** Fresh, reloaded, then typed again in the same browser after leaving the app. */
async function visitThreeTimes(page: Page, app: RunningApp, address: Address): Promise<void> {
  await open(page, app, address, 'fresh');
  // Reloads wherever the app is now, not the address first typed: after `/splash` this reloads
  // `/`, and only the last visit loads `/splash` again.
  await page.reload();
  await expectShown(page, address, 'reload');
  await page.goto('about:blank');
  await open(page, app, address, 'second visit');
}

/**
 * The new context shares no cookies or storage with the one `page` belongs to, and the caller must
 * close it. `browser()` is null for a persistent context, so `page` has to come from an ordinarily
 * launched browser.
 */
async function freshContext(page: Page): Promise<BrowserContext> {
  return page
    .context()
    .browser()!
    .newContext({ viewport: { width: 412, height: 860 } });
}

export const addressVisitJourneys: Journey[] = [
  {
    name: 'web addresses: every kind opens fresh, after a reload and on a later visit in the same browser',
    async run({ page, app }) {
      const seed = await seedOf(app);
      for (const address of addresses(seed)) {
        // Each address in a browser of its own, whose store the first visit fills.
        const context = await freshContext(page);
        // Closes the context even when a visit throws, so a failed address leaves no open pages
        // behind.
        try {
          await visitThreeTimes(await context.newPage(), app, address);
        } finally {
          await context.close();
        }
      }
    },
  },
  {
    name: 'web addresses: the own lists open after a reload when logged in',
    async run({ page, app }) {
      await page.goto(app.url);
      await logIn(page);
      for (const [path, testId] of [
        ['/my/businesses', 'addedBusinessList'],
        ['/my/products', 'addedProductList'],
      ]) {
        // Without `at`, being sent to `/settings`, as a guest is from `/my/products`, counts as a
        // failure. Both lists use the page logged in above, so that login has to outlast every
        // load in the loop.
        const address: Address = { path, shows: (p) => [byId(p, testId)] };
        await open(page, app, address, 'logged in');
        await page.reload();
        await expectShown(page, address, 'reload');
        // Its back arrow leads to the settings tab, where the list was opened from.
        await byId(page, 'appBar.back').click();
        await addressIs(page, '/settings');
        await page.goto('about:blank');
        await open(page, app, address, 'second visit');
      }
    },
  },
  {
    name: 'web addresses: with the server stopped, the records seen before open from the store',
    async run({ page, app }) {
      // Must run before the server stops, because the records are requested from it.
      const seed = await seedOf(app);
      const all = addresses(seed);
      // Finishes the whole online pass on this one page before the stop. The server also delivers
      // the app's own files, so the later loads depend on what this browser has kept of both the
      // records and the app.
      for (const address of all) await open(page, app, address, 'online');
      await app.stop();
      // Left out because its screen says a record is absent, which takes an answer from the
      // server. `/no/such/page` stays in, as there the path itself is unknown.
      const offline = all.filter((a) => a.path !== '/business/987654');
      for (const address of offline) await open(page, app, address, 'server stopped');
      // A product never opened: not known to be absent, so not "not found" but a way to retry.
      await page.goto(`${app.url}/product/${seed.unseen.id}?business=${seed.unseen.business}`);
      await text(page, en.nointernetconnection)
        .or(text(page, 'No Internet Connection'))
        .waitFor(visible);
      await text(page, en.tryagain).waitFor(visible);
      // `isVisible` answers at once without waiting, so it means something only after the two
      // waits above have shown that the screen has settled.
      if (await text(page, en.notfoundtitle).isVisible()) {
        throw new Error('a product the store lacks is called not found while the server is down');
      }
    },
  },
  {
    name: 'web addresses: Back after a language choice closes only the sheet, in both directions',
    async run({ page, app }) {
      await page.goto(app.url);
      await openSettings(page);
      for (const [code, words] of [
        ['my', my],
        ['en', en],
      ] as const) {
        // The entry is labelled in the language in use before the choice: English when choosing
        // `my`, Burmese when choosing `en`. The second round therefore relies on the first having
        // switched the language.
        await front(page.getByText(words === my ? en.changelanguage : my.changelanguage)).click();
        await byId(page, 'languageSheet').waitFor(visible);
        await byId(page, `language.${code}`).click();
        // The sheet stays open after a choice, so its title in the new language shows that the
        // switch is done before Back is pressed.
        await text(page, words.chooseyourlanguage).waitFor(visible);
        await page.goBack();
        await page.getByTestId('languageSheet').waitFor({ state: 'hidden', timeout: 10_000 });
        // Back must close the sheet and nothing more: the address, the selected tab and the newly
        // chosen language all have to remain.
        await addressIs(page, '/settings');
        await selectedTab(page, 4).waitFor(visible);
        await text(page, words.moresetting).waitFor(visible);
      }
      // Closed by its own button, the sheet leaves nothing behind: Back then leaves the page.
      await front(page.getByText(en.changelanguage)).click();
      await byId(page, 'languageSheet.close').click();
      await page.getByTestId('languageSheet').waitFor({ state: 'hidden', timeout: 10_000 });
      await page.goBack();
      // Polls up to 50 times, 100 ms apart, so about 5 seconds at most, and ends as soon as the
      // URL is outside the app. A history entry left by the sheet would use up this single Back
      // and keep the URL under `app.url`, which the next line reports.
      for (let i = 0; i < 50 && page.url().startsWith(app.url); i++) await page.waitForTimeout(100);
      if (page.url().startsWith(app.url)) throw new Error(`Back stayed at ${page.url()}`);
    },
  },
];
