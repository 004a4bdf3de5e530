import { locator } from '../core/locator';
import { DetailLinksToken } from '../routes/detailLinks';
import { openBusinessDetail } from './business/openBusinessDetail';
import { openSubCategoryPage } from './category/SubCategoryPage';

/** Registers the screens that the product detail opens (done once by the app frame). */
export function installDetailLinks(): void {
  locator.registerLazySingleton(DetailLinksToken, () => ({
    openBusiness: openBusinessDetail,
    openSubCategory: openSubCategoryPage,
  }));
}
