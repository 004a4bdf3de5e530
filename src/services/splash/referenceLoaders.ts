import {
  companyRepo,
  mainCategoryRepo,
  regionRepo,
  subCategoryRepo,
  townshipRepo,
} from '../../repository/repos';
import type { ReferenceLoaders } from './SplashProvider';

/** The splash screen's repositories, over the registry's client and database. */
export function createReferenceLoaders(): ReferenceLoaders {
  const regions = regionRepo();
  const townships = townshipRepo();
  const mainCategories = mainCategoryRepo();
  const subCategories = subCategoryRepo();
  const companies = companyRepo();
  return {
    getAllRegions: () => regions.getAllRegions(),
    getAllTownships: () => townships.getAllTownships(),
    getAllMainCategories: () => mainCategories.getAllMainCategories(),
    getAllSubCategories: () => subCategories.getAllSubCategories(),
    getAllCompany: () => companies.getAllCompany(),
  };
}
