import { CompanyDao } from './data/company/CompanyDao';
import { MyDatabase } from './data/MyDatabase';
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
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
  const rows = await statement.values(params);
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

/** Puts the hooks on `window`; only the journeys' build calls it. */
export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    storedBusinessNames: async () =>
      (await new CompanyDao(locator.get(MyDatabase)).getAllCompany()).map((c) => c.name),
    floorList,
  };
  (globalThis as { velmoraE2E?: E2eHooks }).velmoraE2E = hooks;
}
