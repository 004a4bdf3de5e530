import { CompanyDao } from '../../data/company/CompanyDao';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import { MyDatabase } from '../../data/MyDatabase';
import { RegionDao } from '../../data/region/RegionDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { TownshipDao } from '../../data/township/TownshipDao';
import { RestClientToken } from '../../network/restClient';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { RegionRepo } from '../../repository/RegionRepo';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { TownshipRepo } from '../../repository/TownshipRepo';
import { locator } from '../di/locator';
import type { ReferenceLoaders } from './SplashProvider';

/** The splash screen's repositories, over the registry's client and database. */
export function createReferenceLoaders(): ReferenceLoaders {
  const client = locator.get(RestClientToken);
  const db = locator.get(MyDatabase);
  const regions = new RegionRepo(client, new RegionDao(db));
  const townships = new TownshipRepo(client, new TownshipDao(db));
  const mainCategories = new MainCategoryRepo(client, new MainCategoriesDao(db));
  const subCategories = new SubCategoryRepo(client, new SubCategoriesDao(db));
  const companies = new CompanyRepo(client, new CompanyDao(db), new SavedCompanyDao(db));
  return {
    getAllRegions: () => regions.getAllRegions(),
    getAllTownships: () => townships.getAllTownships(),
    getAllMainCategories: () => mainCategories.getAllMainCategories(),
    getAllSubCategories: () => subCategories.getAllSubCategories(),
    getAllCompany: () => companies.getAllCompany(),
  };
}
