// The app as a person meets it: the web build in the system Chromium against the reference
// server, seeded with the default 300 businesses and with 20,000. Each seed is opened twice in
// fresh browser profiles: once as "a cheap phone" (CPU 4× slower, slow 4G), for the longest
// main-thread task of each step, and once unthrottled, for the list figures against their
// floors, the home frame, the second visit (lists answer 304) and the heap.
//
// Run by name only (`npm run bench -- web`): it builds the journeys' web build when stale and
// takes a few minutes. It never fails on a figure; a step that does not finish prints "n/a".
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { DEV_API_TOKEN } from '../src/config/env';
import { searchPauseMs } from '../src/services/company/SearchCompanyProvider';
import { ensureWebBuild } from '../scripts/webBuild';
import { e2eBuildEnv, e2eWebDir, startApp, type RunningApp } from '../e2e/appServer';
import { chromiumArgs, findChromium } from '../e2e/browser';
import {
  floorSteps,
  framesDuring,
  heapAfterGc,
  longestTask,
  pageNow,
  recordLongTasks,
  saveItems,
  throttleLikeACheapPhone,
  watchDrawn,
  watchDrawnRows,
  type FloorStep,
} from './webPage';

type Figure = [name: string, value: number, unit?: string];

/**
 * The bytes, as served (compressed where the server compresses), of the JavaScript and fonts
 * that a first start needed before the fonts and bundle work: the one bundle (5.6 MB, 1.4 MB
 * gzip) plus every TrueType font it loads. Measured once with this bench on main at 386974a
 * (300 seed, unthrottled): the sum of `responseBodySize` of every script and font answer that
 * finished before the home frame.
 */
const FIRST_START_BYTES_BEFORE = 2_925_337;

const ALL_SEEDS = [300, 20_000] as const;
/**
 * While working on one figure: `BENCH_WEB_SEEDS=300` (or `20000`) runs one seed only and
 * `BENCH_WEB_PROFILES=fast` (or `phone`) one of the two profiles; what they leave out prints
 * `n/a` or nothing.
 */
const SEEDS = ALL_SEEDS.filter((seed) =>
  (process.env.BENCH_WEB_SEEDS ?? '300,20000').split(',').includes(String(seed)),
);
const PROFILES = (process.env.BENCH_WEB_PROFILES ?? 'phone,fast').split(',');
const STEP_TIMEOUT_MS = 90_000;
const VISIT_BUDGET_MS = 180_000;
/** A seeded user, and how many businesses and products the bench saves for it. */
const USER = 'demo@velmora.test';
const PASSWORD = 'velmora123';
const SAVED = 5;
/** The plain rows the search's floor draws. */
const SEARCH_ROWS_SHOWN = 8;
const referenceLists =
  /\/api\/v2\/(states|townships|main-categories|sub-categories|company\/list-all)(\?|$)/;
const businessListRequest = /\/api\/v2\/company\/list-all(\?|$)/;
/** The cards of each list, by test id: a floor draws as many rows as its list drew. */
const cardsOf = {
  businessTab: /^businessList\.card\.\d+$/,
  productGrid: /^productGrid\.card\.\d+$/,
  savedItems: /^savedBusiness\.\d+$/,
};

interface Business {
  company_name: string;
  companykeywords: string;
}

interface Visit {
  homeMs: number;
  /** Longest task per step, ms. */
  longest: Record<string, number>;
  businessTab?: number;
  /** The tap on the businesses tab to the first frame that shows that tab selected. */
  tabResponse?: number;
  businessTabFloor?: number;
  productGrid?: number;
  productGridFloor?: number;
  savedItems?: number;
  savedItemsFloor?: number;
  search?: number;
  searchFloor?: number;
  scrollFrames?: number;
  firstStartBytes: number;
  heap?: number;
  /** After the businesses tab and a search. */
  heapAfterLists?: number;
  secondVisitMs?: number;
  secondVisit304s?: number;
}

async function served<T>(app: RunningApp, path: string): Promise<T> {
  const answer = await fetch(`${app.url}/api/v2/${path}`, {
    headers: { Authorization: DEV_API_TOKEN, Accept: 'application/json' },
  });
  return ((await answer.json()) as { data: T }).data;
}

const attr = (name: string, value: string) => `[${name}=${JSON.stringify(value)}]`;

/**
 * The tap on `control` to the frame that shows `selector`, and the cards (`rows`) that frame
 * shows (undefined: never drawn).
 */
async function tapToDrawn(page: Page, control: Locator, selector: string, rows: RegExp) {
  const drawn = watchDrawnRows(page, selector, rows, 'pointerdown', 1, STEP_TIMEOUT_MS);
  await control.click({ timeout: STEP_TIMEOUT_MS });
  return drawn;
}

/** The control of that test id on the screen in front (screens below stay in the page, hidden). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

interface Sub {
  main_category_id: number;
  product_count: number;
}

/** The main category whose subcategories hold the most products: its page opens on a full grid. */
async function busiestMainCategory(app: RunningApp): Promise<{ id: number; name: string }> {
  const subs = await served<Sub[]>(app, 'sub-categories');
  const mains = await served<{ id: number; name: string }[]>(app, 'main-categories');
  const counts = new Map<number, number>();
  for (const s of subs)
    counts.set(s.main_category_id, (counts.get(s.main_category_id) ?? 0) + s.product_count);
  const best = [...mains].sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0))[0];
  return best;
}

/**
 * A subcategory's product grid: the tap on a main category to its page's first card, and the
 * floor of what its page must do: the stored subcategories of that main category read by one
 * bare query, then the first one's page fetched again by one bare request (the grid comes from
 * the server), its records drawn as plain elements.
 */
async function productGrid(page: Page, app: RunningApp, result: Visit): Promise<void> {
  const main = await busiestMainCategory(app);
  await shown(page, 'home.tab.0').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByText('All Categories').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const firstPage = page.waitForRequest(/bySubCategoryId\/\d+\?page=1$/, {
    timeout: STEP_TIMEOUT_MS,
  });
  const drawn = await tapToDrawn(
    page,
    page.getByRole('button', { name: main.name, exact: true }).first(),
    attr('data-testid', 'productGrid.card.0'),
    cardsOf.productGrid,
  );
  result.productGrid = drawn?.ms;
  const request = await firstPage;
  result.productGridFloor = await floor(page, drawn, [
    { query: 'SELECT * FROM sub_categories_tbl WHERE maincategoryid = ?', params: [main.id] },
    { request: request.url(), headers: request.headers(), status: 200 },
  ]);
  await page.goBack();
}

/**
 * A user with a few saved businesses and products: the heart's tap to the first saved card,
 * and the floor of what the page must do: the logged-in user read, then that user's saved
 * businesses, each by one bare query of the app's own web database.
 */
async function savedItems(page: Page, businesses: Business[], products: object[], result: Visit) {
  await shown(page, 'home.tab.4').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByText(en.clicktologin, { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel(en.emailaddress, { exact: true }).filter({ visible: true }).fill(USER);
  await page.getByLabel(en.password, { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await shown(page, 'login.submit').click();
  await page.getByText(en.loginsuccess).waitFor({ timeout: STEP_TIMEOUT_MS });
  const user = await saveItems(page, businesses.slice(0, SAVED), products.slice(0, SAVED));
  await shown(page, 'home.tab.2').click({ timeout: STEP_TIMEOUT_MS });
  const drawn = await tapToDrawn(
    page,
    shown(page, 'home.saved'),
    attr('data-testid', 'savedBusiness.0'),
    cardsOf.savedItems,
  );
  result.savedItems = drawn?.ms;
  result.savedItemsFloor = await floor(page, drawn, [
    { query: 'SELECT * FROM user_tbl', params: [] },
    { query: 'SELECT * FROM saved_company_tbl WHERE login_user_id = ?', params: [user] },
  ]);
}

async function waitForHome(page: Page): Promise<void> {
  for (const tab of [0, 1, 2, 3, 4]) {
    await page.getByTestId(`home.tab.${tab}`).waitFor({ timeout: STEP_TIMEOUT_MS });
  }
}

/** A keyword that some businesses carry, for a search that finds a screenful or more. */
function searchText(businesses: Business[]): string {
  const counts = new Map<string, number>();
  for (const b of businesses.slice(0, 2000)) {
    for (const word of b.companykeywords.split(',')) {
      const w = word.trim().toLowerCase();
      if (w.length >= 4 && /^[a-z ]+$/.test(w)) counts.set(w, (counts.get(w) ?? 0) + 1);
    }
  }
  const sorted = [...counts.entries()].sort((a, b) => a[1] - b[1]);
  // A middling keyword: neither a handful of rows nor the whole directory.
  return sorted[Math.floor(sorted.length / 2)]?.[0] ?? 'golden';
}

/**
 * A list's floor, once the app's own work of the step has settled (its refresh may still be
 * writing): the best of three, each drawing as many rows as the list drew. No floor where the
 * list was never drawn.
 */
async function floor(
  page: Page,
  drawn: { rows: number } | undefined,
  steps: FloorStep[],
): Promise<number | undefined> {
  if (!drawn) return undefined;
  await page.waitForTimeout(2000);
  let best = Infinity;
  for (let i = 0; i < 3; i++) best = Math.min(best, await floorSteps(page, steps, drawn.rows));
  return best;
}

async function visit(
  browser: Browser,
  app: RunningApp,
  businesses: Business[],
  products: object[],
  cheapPhone: boolean,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await recordLongTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cheapPhone) await throttleLikeACheapPhone(cdp);
  const result: Visit = { homeMs: NaN, longest: {}, firstStartBytes: 0 };
  // A page that stops answering would hold every later call: past its budget the visit ends
  // with the figures it has (closing the profile fails whatever is still waiting).
  const budget = setTimeout(() => void context.close().catch(() => undefined), VISIT_BUDGET_MS);
  // The first answer of each reference list (the home's own refresh asks some of them again).
  const lists = new Map<string, number>();
  let countingBytes = true;
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    const url = request.url();
    const counting = countingBytes;
    void (async () => {
      const sizes = await request.sizes().catch(() => undefined);
      const status = (await request.response().catch(() => null))?.status() ?? 0;
      const path = new URL(url).pathname;
      if (referenceLists.test(url) && !lists.has(path)) lists.set(path, status);
      if (counting && sizes && (type === 'script' || type === 'font')) {
        result.firstStartBytes += sizes.responseBodySize;
      }
    })();
  });

  try {
    // The first start: from the splash drawn to the home frame.
    const opened = Date.now();
    await page.goto(app.url);
    await page
      .getByText('Products And Businesses Owned By Myanmar People')
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    const splashAt = await pageNow(page);
    await waitForHome(page);
    result.homeMs = Date.now() - opened;
    countingBytes = false;
    result.longest['first-start'] = await longestTask(page, splashAt, await pageNow(page));
    if (!cheapPhone) result.heap = await heapAfterGc(cdp);

    // The businesses tab: the tap to its first rows. Online, those are the rows shown once
    // the server has said whether its list changed (here it has not: a 304).
    let from = await pageNow(page);
    const tabShown = watchDrawn(
      page,
      '[data-testid="home.tab.3"][aria-selected="true"]',
      'pointerdown',
      1,
      STEP_TIMEOUT_MS,
    );
    const listAsked = page
      .waitForRequest(businessListRequest, { timeout: STEP_TIMEOUT_MS })
      .catch(() => undefined);
    const drawn = await tapToDrawn(
      page,
      page.getByTestId('home.tab.3'),
      attr('aria-label', businesses[0].company_name),
      cardsOf.businessTab,
    );
    result.businessTab = drawn?.ms;
    result.tabResponse = await tabShown;
    result.longest['business-tab'] = await longestTask(page, from, await pageNow(page));
    // The floor of what the tab must do: the reachability check (in the browser the device's
    // check answers from what the browser knows, no request of its own), the same conditional
    // request of the server's list, then the whole stored list by one bare query, drawn as
    // plain rows.
    const asked = await listAsked;
    const answered = await asked?.response().catch(() => null);
    if (asked && answered) {
      result.businessTabFloor = await floor(page, drawn, [
        { online: true },
        { request: asked.url(), headers: asked.headers(), status: answered.status() },
        { query: 'SELECT * FROM company_tbl', params: [] },
      ]);
    }

    // Scrolling the list for five seconds.
    from = await pageNow(page);
    await page.mouse.move(206, 600);
    result.scrollFrames = await framesDuring(page, async () => {
      for (let i = 0; i < 25; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
    });
    result.longest['business-scroll'] = await longestTask(page, from, await pageNow(page));

    // Business search, typed key by key: the last key to the first result drawn.
    await page.getByText(en.searchbybusinesses).first().click({ timeout: STEP_TIMEOUT_MS });
    const field = page.getByLabel(en.search, { exact: true });
    await field.waitFor({ timeout: STEP_TIMEOUT_MS });
    const text = searchText(businesses);
    from = await pageNow(page);
    const results = watchDrawn(
      page,
      attr('data-testid', 'searchResults.row.0'),
      'keydown',
      text.length,
      STEP_TIMEOUT_MS,
    );
    await field.pressSequentially(text, { delay: 100 });
    result.search = await results;
    result.longest['business-search'] = await longestTask(page, from, await pageNow(page));
    if (!cheapPhone) {
      result.searchFloor = await floor(page, { rows: SEARCH_ROWS_SHOWN }, [
        { query: 'SELECT * FROM company_tbl WHERE companykeywords LIKE ?', params: [`%${text}%`] },
      ]);
    }

    if (!cheapPhone) {
      result.heapAfterLists = await heapAfterGc(cdp);
      // The second visit: the lists unchanged, so all five answer 304.
      lists.clear();
      const again = Date.now();
      // Opened again at its address (a reload would reopen the search screen it is on).
      await page.goto(app.url);
      await waitForHome(page);
      result.secondVisitMs = Date.now() - again;
      for (let i = 0; i < 100 && lists.size < 5; i++) await page.waitForTimeout(100);
      result.secondVisit304s = [...lists.values()].filter((s) => s === 304).length;

      // After the figures above, which a logged-in user would change.
      await productGrid(page, app, result);
      await savedItems(page, businesses, products, result);
    }
  } catch (e) {
    console.warn(`  (${cheapPhone ? 'cheap phone' : 'unthrottled'}: ${String(e).split('\n')[0]})`);
  } finally {
    clearTimeout(budget);
    console.info(`  (${cheapPhone ? 'cheap phone' : 'unthrottled'}: ${JSON.stringify(result)})`);
    await context.close().catch(() => undefined);
  }
  return result;
}

const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || !(b > 0) ? NaN : a / b;

export async function run(): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('web bench: no Chromium (PATH or CHROMIUM_PATH); nothing measured');
    return [];
  }
  ensureWebBuild({ outDir: e2eWebDir, env: e2eBuildEnv });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const phone = new Map<number, Visit>();
  const fast = new Map<number, Visit>();
  try {
    for (const seed of SEEDS) {
      const started = Date.now();
      const app = await startApp({ seedBusinesses: seed });
      try {
        const businesses = await served<Business[]>(app, 'company/list-all');
        const products = (await served<{ data: object[] }>(app, 'product/list-all?page=1')).data;
        if (PROFILES.includes('phone')) {
          phone.set(seed, await visit(browser, app, businesses, products, true));
        }
        if (PROFILES.includes('fast')) {
          fast.set(seed, await visit(browser, app, businesses, products, false));
        }
      } finally {
        await app.close();
      }
      console.info(`  (seed ${seed}: ${Math.round((Date.now() - started) / 1000)} s)`);
    }
  } finally {
    await browser.close();
  }

  const figures: Figure[] = [];
  for (const seed of SEEDS) {
    const steps = phone.get(seed)?.longest ?? {};
    const values = Object.values(steps);
    figures.push([`web.longest-task-${seed}`, values.length ? Math.max(...values) : NaN, 'ms']);
    for (const [step, ms] of Object.entries(steps)) {
      figures.push([`web.longest-task-${seed}.${step}`, ms, 'ms']);
    }
  }
  for (const seed of SEEDS) {
    figures.push([`web.tab-response-${seed}`, phone.get(seed)?.tabResponse ?? NaN, 'ms']);
  }
  const lists = [
    ['business-tab', 'businessTab', 'businessTabFloor'],
    ['product-grid', 'productGrid', 'productGridFloor'],
    ['saved-items', 'savedItems', 'savedItemsFloor'],
  ] as const;
  for (const [name, took, floorOf] of lists) {
    for (const seed of SEEDS) {
      const v = fast.get(seed);
      figures.push([`web.${name}-${seed}`, ratio(v?.[took], v?.[floorOf])]);
      figures.push([`web.${name}-${seed}.ms`, v?.[took] ?? NaN, 'ms']);
      figures.push([`web.${name}-${seed}.floor`, v?.[floorOf] ?? NaN, 'ms']);
    }
  }
  for (const seed of SEEDS) {
    const v = phone.get(seed);
    figures.push([`web.business-tab-phone-${seed}`, ratio(v?.businessTab, v?.businessTabFloor)]);
    figures.push([`web.business-tab-phone-${seed}.ms`, v?.businessTab ?? NaN, 'ms']);
    figures.push([`web.business-tab-phone-${seed}.floor`, v?.businessTabFloor ?? NaN, 'ms']);
  }
  for (const seed of SEEDS) {
    const v = fast.get(seed);
    // The pause before a search runs is the screen's own rule, not work: it is taken off.
    const work = v?.search === undefined ? undefined : v.search - searchPauseMs;
    figures.push([`web.business-search-${seed}`, ratio(work, v?.searchFloor)]);
    figures.push([`web.business-search-${seed}.ms`, v?.search ?? NaN, 'ms']);
    figures.push([`web.business-search-${seed}.floor`, v?.searchFloor ?? NaN, 'ms']);
  }
  const [small, big] = ALL_SEEDS;
  figures.push([
    'web.home-frame-20000-vs-300',
    ratio(fast.get(big)?.homeMs, fast.get(small)?.homeMs),
  ]);
  figures.push([
    'web.home-frame-phone-20000-vs-300',
    ratio(phone.get(big)?.homeMs, phone.get(small)?.homeMs),
  ]);
  for (const seed of SEEDS) {
    figures.push([`web.home-frame-${seed}.ms`, fast.get(seed)?.homeMs ?? NaN, 'ms']);
    figures.push([`web.home-frame-phone-${seed}.ms`, phone.get(seed)?.homeMs ?? NaN, 'ms']);
  }
  figures.push([
    'web.second-visit-20000-vs-300',
    ratio(fast.get(big)?.secondVisitMs, fast.get(small)?.secondVisitMs),
  ]);
  for (const seed of SEEDS) {
    const v = fast.get(seed);
    figures.push([`web.second-visit-${seed}.ms`, v?.secondVisitMs ?? NaN, 'ms']);
    figures.push([`web.second-visit-${seed}.304s`, v?.secondVisit304s ?? NaN, 'of 5']);
  }
  figures.push([
    'web.first-start-bytes',
    ratio(fast.get(small)?.firstStartBytes, FIRST_START_BYTES_BEFORE),
    '%',
  ]);
  figures.push([
    'web.first-start-bytes.kb',
    (fast.get(small)?.firstStartBytes ?? NaN) / 1024,
    'KB',
  ]);
  figures.push(['web.heap-20000-vs-300', ratio(fast.get(big)?.heap, fast.get(small)?.heap)]);
  figures.push([
    'web.heap-lists-20000-vs-300',
    ratio(fast.get(big)?.heapAfterLists, fast.get(small)?.heapAfterLists),
  ]);
  for (const seed of SEEDS) {
    figures.push([`web.heap-${seed}.mb`, (fast.get(seed)?.heap ?? NaN) / 2 ** 20, 'MB']);
    const lists = fast.get(seed)?.heapAfterLists ?? NaN;
    figures.push([`web.heap-lists-${seed}.mb`, lists / 2 ** 20, 'MB']);
    figures.push([
      `web.business-scroll-frames-${seed}`,
      fast.get(seed)?.scrollFrames ?? NaN,
      'frames in 5 s',
    ]);
  }
  return figures;
}
