/*
 * Builds repositories for the state objects, giving each call a new repository with new DAOs. The
 * client and the database underneath are looked up in the registry on each call and are shared,
 * since both are registered as lazy singletons. Importing this module therefore touches nothing,
 * but calling its functions requires `setupLocator` to have run.
 */
import { CompanyDao } from '../../data/company/CompanyDao';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import { MyDatabase } from '../../data/MyDatabase';
import { ProductDao } from '../../data/product/ProductDao';
import { RegionDao } from '../../data/region/RegionDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { TownshipDao } from '../../data/township/TownshipDao';
import { locator } from '../../core/locator';
import { RestClientToken } from '../../network/restClient';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { NearbyRepo } from '../../repository/NearbyRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { referenceLoadersOver, type ReferenceLoaders } from '../../repository/referenceSteps';
import { RegionRepo } from '../../repository/RegionRepo';
import { SliderRepo } from '../../repository/SliderRepo';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { TownshipRepo } from '../../repository/TownshipRepo';

// Repositories are not registered: each screen's state object takes fresh ones, built here
// over the registry's one client and one database. Only the state object factories
// (stateObjects.ts) hand them on.

const client = () => locator.get(RestClientToken);
/**
 * A function rather than a constant: a lookup at import time could run before the registry is
 * filled, and would keep an old instance after a reset.
 */
const db = () => locator.get(MyDatabase);

/** A fresh business repository. */
export function companyRepo(): CompanyRepo {
  // Both DAOs get the same database, because the two lookups return one shared instance. Only the
  // wrappers are new.
  return new CompanyRepo(client(), new CompanyDao(db()), new SavedCompanyDao(db()));
}

/** A fresh product repository. */
export function productRepo(): ProductRepo {
  return new ProductRepo(client(), new ProductDao(db()), new SavedProductDao(db()));
}

export function regionRepo(): RegionRepo {
  return new RegionRepo(client(), new RegionDao(db()));
}

export function townshipRepo(): TownshipRepo {
  return new TownshipRepo(client(), new TownshipDao(db()));
}

export function mainCategoryRepo(): MainCategoryRepo {
  return new MainCategoryRepo(client(), new MainCategoriesDao(db()));
}

export function subCategoryRepo(): SubCategoryRepo {
  return new SubCategoryRepo(client(), new SubCategoriesDao(db()));
}

/**
 * Takes the client alone: no DAO is handed over, so nothing here gives it access to the local
 * database.
 */
export function nearbyRepo(): NearbyRepo {
  return new NearbyRepo(client());
}

/**
 * Like `nearbyRepo`, built without a database.
 */
export function sliderRepo(): SliderRepo {
  return new SliderRepo(client());
}

/** The splash screen's repositories. */
export function createReferenceLoaders(): ReferenceLoaders {
  // Passes the shared client and database themselves, not repositories built above; the first call
  // may be what creates them.
  return referenceLoadersOver(client(), db());
}
