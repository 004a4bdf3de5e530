import { setDetailLinks } from '../routes/detailLinks';
import { openBusinessDetail } from './business/openBusinessDetail';
import { openSubCategoryPage } from './category/SubCategoryPage';

/** Installs the screens that the product detail opens (done once by the app frame). */
export function installDetailLinks(): void {
  setDetailLinks({ openBusiness: openBusinessDetail, openSubCategory: openSubCategoryPage });
}
