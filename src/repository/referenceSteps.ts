/*
 * Wires the reference repositories to one REST client and one database and hands them out as
 * loaders without parameters. `referenceLoadersOver` starts no download itself; that is left to
 * the call of a loader. Each loader goes through `loadIfChanged`, which gets the client's list
 * versions, a row count, the list's path and the repository's download. Path, table and repository
 * of an entry must belong to the same list, as the types do not tie them together.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { CompanyDao } from '../data/company/CompanyDao';
import { MainCategoriesDao } from '../data/main_categories/MainCategoriesDao';
import type { MyDatabase } from '../data/MyDatabase';
import { RegionDao } from '../data/region/RegionDao';
import { SavedCompanyDao } from '../data/saved_companies/SavedCompanyDao';
import { SubCategoriesDao } from '../data/sub_categories/SubCategoriesDao';
import { TownshipDao } from '../data/township/TownshipDao';
import { referenceListPaths, type RestClient } from '../network/restClient';
import { CompanyRepo } from './CompanyRepo';
import { loadIfChanged } from './conditionalLoad';
import { MainCategoryRepo } from './MainCategoryRepo';
import { RegionRepo } from './RegionRepo';
import { SubCategoryRepo } from './SubCategoryRepo';
import { TownshipRepo } from './TownshipRepo';

/** The five reference downloads the splash screen runs, each replacing its local table. */
export interface ReferenceLoaders {
  /**
   * The loaders built below resolve to undefined, so a caller learns only that a step ended or
   * failed.
   */
  getAllRegions(): Promise<unknown>;
  getAllTownships(): Promise<unknown>;
  getAllMainCategories(): Promise<unknown>;
  getAllSubCategories(): Promise<unknown>;
  getAllCompany(): Promise<unknown>;
}

/** The splash screen's five steps over `client` and `db`, each conditional when it can be. */
export function referenceLoadersOver(client: RestClient, db: MyDatabase): ReferenceLoaders {
  // No token is passed to the repositories here, so their own default applies.
  const regions = new RegionRepo(client, new RegionDao(db));
  const townships = new TownshipRepo(client, new TownshipDao(db));
  const mainCategories = new MainCategoryRepo(client, new MainCategoriesDao(db));
  const subCategories = new SubCategoryRepo(client, new SubCategoriesDao(db));
  const companies = new CompanyRepo(client, new CompanyDao(db), new SavedCompanyDao(db));
  // An unchanged list ("304") leaves its table as it is, and the step counts as done.
  const step = (path: string, table: SQLiteTable, load: () => Promise<unknown>) => async () => {
    // The count is handed over as a function, so the table is counted when `loadIfChanged` asks,
    // not when the loaders are built. A rejection reaches the loader's caller.
    await loadIfChanged(client.listVersions, () => db.countRows(table), path, load);
  };
  const paths = referenceListPaths;
  return {
    getAllRegions: step(paths.regions, db.regionTbl, () => regions.getAllRegions()),
    getAllTownships: step(paths.townships, db.townshipsTbl, () => townships.getAllTownships()),
    getAllMainCategories: step(paths.mainCategories, db.mainCategoriesTbl, () =>
      mainCategories.getAllMainCategories(),
    ),
    getAllSubCategories: step(paths.subCategories, db.subCategoriesTbl, () =>
      subCategories.getAllSubCategories(),
    ),
    getAllCompany: step(paths.companies, db.companyTbl, () => companies.getAllCompany()),
  };
}
