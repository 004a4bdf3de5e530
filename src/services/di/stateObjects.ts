import { locator } from '../../core/locator';
import type { Company } from '../../models/Company';
import type { MainCategory } from '../../models/MainCategory';
import type { UserInfo } from '../../models/UserInfo';
import { Authrepo } from '../../repository/Authrepo';
import {
  findBusiness,
  findLoggedInUser,
  findMainCategory,
  findProduct,
} from '../address/RecordLookupProvider';
import { AuthProvider } from '../auth/AuthProvider';
import { CompanyProvider, type CompanyProviderOptions } from '../company/CompanyProvider';
import { BottomBarProvider } from '../home/BottomBarProvider';
import { SlidersProvider } from '../home/SlidersProvider';
import {
  MainCategoryProvider,
  type MainCategoryProviderOptions,
} from '../main_category_provider/MainCategoryProvider';
import { NearbyProvider, type NearbyOptions } from '../nearby/NearbyProvider';
import { ProductProvider } from '../product/ProductProvider';
import { SavedTabProvider } from '../saved_items/SavedTabProvider';
import { SplashProvider } from '../splash/SplashProvider';
import {
  SubCategoryProvider,
  type SubCategoryProviderOptions,
} from '../sub_category_provider/SubCategoryProvider';
import {
  companyRepo,
  createReferenceLoaders,
  mainCategoryRepo,
  nearbyRepo,
  productRepo,
  sliderRepo,
  subCategoryRepo,
} from './repos';

// What the screens and widgets open: each state object with fresh repositories over the
// registry's client and database, or the registry's own long-lived one. Views take them from
// here and never see the registry or a repository, so what a state object is built from can
// change without touching the screen that shows it.

/** The account service that every account screen shares. */
export const authProvider = (): AuthProvider => locator.get(AuthProvider);

export const newSplashProvider = (onDone: () => void, assetsReady?: Promise<unknown>) =>
  new SplashProvider(createReferenceLoaders(), onDone, assetsReady);

/** The home frame, which reads the stored login when it is created. */
export const newBottomBarProvider = (tabIndex: number) =>
  new BottomBarProvider(locator.get(Authrepo), tabIndex);

export const newSlidersProvider = () => new SlidersProvider(sliderRepo());

export const newSavedTabProvider = () =>
  new SavedTabProvider(companyRepo(), productRepo(), authProvider());

export const newNearbyProvider = (options: Omit<NearbyOptions, 'repository'>) =>
  new NearbyProvider({ ...options, repository: nearbyRepo() });

// Businesses

export const newCompanyProvider = (options?: CompanyProviderOptions) =>
  new CompanyProvider(companyRepo(), options);

// Categories and products

/** With `withSubCategories` (and a source), every subcategory is downloaded as well. */
export const newMainCategoryProvider = ({
  withSubCategories = false,
  ...options
}: Omit<MainCategoryProviderOptions, 'subCategoryRepo'> & { withSubCategories?: boolean } = {}) =>
  new MainCategoryProvider(mainCategoryRepo(), {
    ...options,
    subCategoryRepo: withSubCategories ? subCategoryRepo() : undefined,
  });

export const newSubCategoryProvider = (options?: SubCategoryProviderOptions) =>
  new SubCategoryProvider(productRepo(), subCategoryRepo(), options);

export const newProductProvider = () => new ProductProvider(productRepo());

// Records opened by their id alone (web addresses and shared links): the store first, then
// the server.

export const businessById = (id: number): Promise<Company | undefined> =>
  findBusiness(companyRepo(), id);

export const productById = (id: number, businessId: number | undefined) =>
  findProduct(productRepo(), id, businessId);

export const mainCategoryById = (id: number): Promise<MainCategory | undefined> =>
  findMainCategory(mainCategoryRepo(), id);

/** The logged-in user, undefined without a login. */
export const loggedInUser = (): Promise<UserInfo | undefined> => findLoggedInUser(authProvider());
