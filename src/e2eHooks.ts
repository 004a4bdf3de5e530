import { Company } from './models/Company';
import { Product } from './models/Product';
import { CompanyDao } from './data/company/CompanyDao';
import { MyDatabase } from './data/MyDatabase';
import { SavedCompanyDao } from './data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from './data/saved_products/SavedProductDao';
import { AuthProvider } from './services/auth/AuthProvider';
import { locator } from './services/di/locator';

/** What the browser journeys and the browser bench can ask the running app, on `window.velmoraE2E`. */
export interface E2eHooks {
  /** The stored businesses' names, read back through the app's own DAO. */
  storedBusinessNames(): Promise<string[]>;
  /**
   * The bench's floor for a list screen: the same rows read by one bare query of the same
   * database, the first `shown` of them drawn as plain elements. Resolves with the milliseconds
   * from the query to the frame that shows them.
   */
  floorList(sqlText: string, params: (string | number)[], shown: number): Promise<number>;
  /**
   * The same floor for a list the screen reads from the server: one bare fetch of the same
   * address with the same headers, its page's records drawn as plain elements.
   */
  floorServed(url: string, headers: Record<string, string>, shown: number): Promise<number>;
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

async function floorList(
  sqlText: string,
  params: (string | number)[],
  shown: number,
): Promise<number> {
  // The app's own connection, asked directly in one call.
  const calls = locator.get(MyDatabase).asyncSql;
  if (!calls) throw new Error('the database has no asynchronous calls here');
  const statement = await calls.prepare(sqlText);
  const started = performance.now();
  return drawPlain(await statement.values(params), shown, started);
}

async function floorServed(
  url: string,
  headers: Record<string, string>,
  shown: number,
): Promise<number> {
  const started = performance.now();
  const answer = (await (await fetch(url, { headers })).json()) as { data: { data: object[] } };
  return drawPlain(answer.data.data.map(Object.values), shown, started);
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
    floorList,
    floorServed,
    saveItems,
  };
  (globalThis as { velmoraE2E?: E2eHooks }).velmoraE2E = hooks;
}
