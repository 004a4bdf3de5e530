import { CompanyDao } from './data/company/CompanyDao';
import { MyDatabase } from './data/MyDatabase';
import { locator } from './services/di/locator';

/** What the browser journeys can ask the running app, on `window.velmoraE2E`. */
export interface E2eHooks {
  /** The stored businesses' names, read back through the app's own DAO. */
  storedBusinessNames(): Promise<string[]>;
}

/** Puts the hooks on `window`; only the journeys' build calls it. */
export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    storedBusinessNames: async () =>
      (await new CompanyDao(locator.get(MyDatabase)).getAllCompany()).map((c) => c.name),
  };
  (globalThis as { velmoraE2E?: E2eHooks }).velmoraE2E = hooks;
}
