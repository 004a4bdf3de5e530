// The app as a person meets it: the web build in the system Chromium against the reference
// server, seeded with the default 300 businesses and with 20,000. Each seed is opened twice in
// fresh browser profiles: once as "a cheap phone" (CPU 4× slower, slow 4G), for the longest
// main-thread task of each step, and once unthrottled, for the list figures against their
// floors, the home frame, the second visit (lists answer 304) and the heap.
//
// Run by name only (`npm run bench -- web`): it builds the journeys' web build when stale and
// takes a few minutes. It never fails on a figure; a step that does not finish prints "n/a".
import { chromium, type Browser, type Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { DEV_API_TOKEN } from '../src/config/env';
import { searchPauseMs } from '../src/services/company/SearchCompanyProvider';
import { ensureWebBuild } from '../scripts/webBuild';
import { e2eBuildEnv, e2eWebDir, startApp, type RunningApp } from '../e2e/appServer';
import { chromiumArgs, findChromium } from '../e2e/browser';
import {
  floorList,
  framesDuring,
  heapAfterGc,
  longestTask,
  pageNow,
  recordLongTasks,
  throttleLikeACheapPhone,
  watchDrawn,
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

const SEEDS = [300, 20_000] as const;
const ROWS_SHOWN = 8;
const STEP_TIMEOUT_MS = 90_000;
const VISIT_BUDGET_MS = 180_000;
const referenceLists =
  /\/api\/v2\/(states|townships|main-categories|sub-categories|company\/list-all)(\?|$)/;

interface Business {
  company_name: string;
  companykeywords: string;
}

interface Visit {
  homeMs: number;
  /** Longest task per step, ms. */
  longest: Record<string, number>;
  businessTab?: number;
  businessTabFloor?: number;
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
 * A floor once the app's own work of the step has settled (its refresh may still be writing):
 * the best of three.
 */
async function floor(page: Page, sqlText: string, params: (string | number)[]): Promise<number> {
  await page.waitForTimeout(2000);
  let best = Infinity;
  for (let i = 0; i < 3; i++)
    best = Math.min(best, await floorList(page, sqlText, params, ROWS_SHOWN));
  return best;
}

async function visit(
  browser: Browser,
  app: RunningApp,
  businesses: Business[],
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
  const lists: number[] = [];
  let countingBytes = true;
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    const url = request.url();
    const counting = countingBytes;
    void (async () => {
      const sizes = await request.sizes().catch(() => undefined);
      const status = (await request.response().catch(() => null))?.status() ?? 0;
      if (referenceLists.test(url)) lists.push(status);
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

    // The businesses tab: the tap to its first rows.
    let from = await pageNow(page);
    const firstRow = watchDrawn(
      page,
      attr('aria-label', businesses[0].company_name),
      'pointerdown',
      1,
      STEP_TIMEOUT_MS,
    );
    await page.getByTestId('home.tab.3').click({ timeout: STEP_TIMEOUT_MS });
    result.businessTab = await firstRow;
    result.longest['business-tab'] = await longestTask(page, from, await pageNow(page));
    if (!cheapPhone) {
      result.businessTabFloor = await floor(page, 'SELECT * FROM company_tbl', []);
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
      result.searchFloor = await floor(
        page,
        'SELECT * FROM company_tbl WHERE companykeywords LIKE ?',
        [`%${text}%`],
      );
    }

    if (!cheapPhone) {
      result.heapAfterLists = await heapAfterGc(cdp);
      // The second visit: the lists unchanged, so all five answer 304.
      lists.length = 0;
      const again = Date.now();
      // Opened again at its address (a reload would reopen the search screen it is on).
      await page.goto(app.url);
      await waitForHome(page);
      result.secondVisitMs = Date.now() - again;
      for (let i = 0; i < 100 && lists.length < 5; i++) await page.waitForTimeout(100);
      result.secondVisit304s = lists.filter((s) => s === 304).length;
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
        phone.set(seed, await visit(browser, app, businesses, true));
        fast.set(seed, await visit(browser, app, businesses, false));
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
    const v = fast.get(seed);
    figures.push([`web.business-tab-${seed}`, ratio(v?.businessTab, v?.businessTabFloor)]);
    figures.push([`web.business-tab-${seed}.ms`, v?.businessTab ?? NaN, 'ms']);
    figures.push([`web.business-tab-${seed}.floor`, v?.businessTabFloor ?? NaN, 'ms']);
  }
  for (const seed of SEEDS) {
    const v = fast.get(seed);
    // The pause before a search runs is the screen's own rule, not work: it is taken off.
    const work = v?.search === undefined ? undefined : v.search - searchPauseMs;
    figures.push([`web.business-search-${seed}`, ratio(work, v?.searchFloor)]);
    figures.push([`web.business-search-${seed}.ms`, v?.search ?? NaN, 'ms']);
    figures.push([`web.business-search-${seed}.floor`, v?.searchFloor ?? NaN, 'ms']);
  }
  const [small, big] = SEEDS;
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
