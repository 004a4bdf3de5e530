import { Company } from './models/Company';
import { Product } from './models/Product';
import { CompanyDao } from './data/company/CompanyDao';
import { MyDatabase } from './data/MyDatabase';
import { SavedCompanyDao } from './data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from './data/saved_products/SavedProductDao';
import { AuthProvider } from './services/auth/AuthProvider';
import { locator } from './services/di/locator';

/**
 * One step of a list's floor:
 * - `online`: the browser's own answer to whether it is online;
 * - `query`: one query of the app's own database connection, asked directly in one call;
 * - `request`: one plain fetch of that address with those headers, which must answer `status`
 *   (a conditional request the server answers "unchanged" is no download); its rows are the
 *   records of its page (`data.data`) or its list (`data`).
 */
export type FloorStep =
  | { online: true }
  | { query: string; params: (string | number)[] }
  | { request: string; headers: Record<string, string>; status: number };

/** What the browser journeys and the browser bench can ask the running app, on `window.velmoraE2E`. */
export interface E2eHooks {
  /** The stored businesses' names, read back through the app's own DAO. */
  storedBusinessNames(): Promise<string[]>;
  /**
   * The bench's floor for a list screen: the steps its screen must take, each done bare, one
   * after another, and the rows of the last one, the first `shown` of them, drawn as plain
   * elements. Resolves with the milliseconds from the first step to the frame that shows them.
   */
  floorSteps(steps: FloorStep[], shown: number): Promise<number>;
  /**
   * Saves the businesses and products (server objects) for the logged-in user through the app's
   * own DAOs, as the detail pages' save buttons do; resolves with the user's id.
   */
  saveItems(companies: unknown[], products: unknown[]): Promise<number>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Draws the first `shown` rows as plain elements; resolves with the ms from `started` on. */
async function drawPlain(rows: unknown[][], shown: number, started: number): Promise<number> {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;overflow:hidden';
  for (const row of rows.slice(0, shown)) {
    const line = document.createElement('div');
    line.style.cssText = 'height:120px;border-bottom:1px solid #ccc;font:16px sans-serif';
    line.textContent = row.map(String).join(' ').slice(0, 200);
    box.appendChild(line);
  }
  document.body.appendChild(box);
  await nextFrame();
  await nextFrame();
  const took = performance.now() - started;
  box.remove();
  return took;
}

/** The rows a page of records or a list of them holds, as plain values. */
function recordRows(answer: { data?: unknown }): unknown[][] {
  const data = answer.data as { data?: unknown } | unknown[] | undefined;
  const list = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : [];
  return list.map((record) => Object.values(record as object));
}

async function floorSteps(steps: FloorStep[], shown: number): Promise<number> {
  const calls = locator.get(MyDatabase).asyncSql;
  if (!calls) throw new Error('the database has no asynchronous calls here');
  // Prepared before the clock starts: the floor is the queries' work, not their compiling.
  const statements = await Promise.all(
    steps.map((step) => ('query' in step ? calls.prepare(step.query) : undefined)),
  );
  const started = performance.now();
  let rows: unknown[][] = [];
  for (const [i, step] of steps.entries()) {
    if ('online' in step) {
      if (!navigator.onLine) throw new Error('the browser says it is offline');
    } else if ('query' in step) {
      rows = await statements[i]!.values(step.params);
    } else {
      const answer = await fetch(step.request, { headers: step.headers });
      if (answer.status !== step.status) {
        throw new Error(`${step.request} answered ${answer.status}, not ${step.status}`);
      }
      rows = answer.status === 200 ? recordRows((await answer.json()) as { data?: unknown }) : [];
    }
  }
  return drawPlain(rows, shown, started);
}

async function saveItems(companies: unknown[], products: unknown[]): Promise<number> {
  const user = (await locator.get(AuthProvider).getUserInfo()).id;
  if (user === undefined) throw new Error('nobody is logged in');
  const db = locator.get(MyDatabase);
  for (const c of companies)
    await new SavedCompanyDao(db).insertIntoSavedCompany(Company.fromJson(c), user);
  for (const p of products)
    await new SavedProductDao(db).insertIntoSavedProduct(Product.fromJson(p), user);
  return user;
}

/** Puts the hooks on `window`; only the journeys' build calls it. */
export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    storedBusinessNames: async () =>
      (await new CompanyDao(locator.get(MyDatabase)).getAllCompany()).map((c) => c.name),
    floorSteps,
    saveItems,
  };
  (globalThis as { velmoraE2E?: E2eHooks }).velmoraE2E = hooks;
}
