import { locator } from '../../core/locator';
import type { Company } from '../../models/Company';
import type { MainCategory } from '../../models/MainCategory';
import type { Product } from '../../models/Product';
import type { UserInfo } from '../../models/UserInfo';
import { Authrepo } from '../../repository/Authrepo';
import {
  findBusiness,
  findLoggedInUser,
  findMainCategory,
  findProduct,
} from '../address/RecordLookupProvider';
import { AuthProvider } from '../auth/AuthProvider';
import { OTPVerifyProvider } from '../auth/OTPVerifyProvider';
import { AddedCompanyProvider } from '../company/AddedCompanyProvider';
import { BusinessDetailProvider } from '../company/BusinessDetailProvider';
import { CompanyProvider, type CompanyProviderOptions } from '../company/CompanyProvider';
import { SearchCompanyProvider } from '../company/SearchCompanyProvider';
import {
  BusinessEditorProvider,
  type BusinessEditorParts,
} from '../contribution/BusinessEditorProvider';
import type { EditorKind } from '../contribution/formRules';
import {
  ProductEditorProvider,
  type ProductEditorParts,
} from '../contribution/ProductEditorProvider';
import { BottomBarProvider } from '../home/BottomBarProvider';
import { SlidersProvider } from '../home/SlidersProvider';
import {
  MainCategoryProvider,
  type MainCategoryProviderOptions,
} from '../main_category_provider/MainCategoryProvider';
import { SearchMainCategoryProvider } from '../main_category_provider/SearchMainCategoryProvider';
import { NearbyProvider, type NearbyOptions } from '../nearby/NearbyProvider';
import { AddedProductProvider } from '../product/AddedProductProvider';
import { ProductDetailProvider } from '../product/ProductDetailProvider';
import { ProductProvider } from '../product/ProductProvider';
import { SearchProductProvider } from '../product/SearchProductProvider';
import { RegionProvider } from '../region/RegionProvider';
import { SavedTabProvider } from '../saved_items/SavedTabProvider';
import { SplashProvider } from '../splash/SplashProvider';
import {
  SubCategoryProvider,
  type SubCategoryProviderOptions,
} from '../sub_category_provider/SubCategoryProvider';
import { TownshipProvider, type TownshipProviderOptions } from '../township/TownshipProvider';
import {
  companyRepo,
  createReferenceLoaders,
  mainCategoryRepo,
  nearbyRepo,
  productRepo,
  regionRepo,
  sliderRepo,
  subCategoryRepo,
  townshipRepo,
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

export const newOTPVerifyProvider = (email: string, code: string) =>
  new OTPVerifyProvider(authProvider(), email, code);

export const newSlidersProvider = () => new SlidersProvider(sliderRepo());

export const newSavedTabProvider = () =>
  new SavedTabProvider(companyRepo(), productRepo(), authProvider());

export const newNearbyProvider = (options: Omit<NearbyOptions, 'repository'>) =>
  new NearbyProvider({ ...options, repository: nearbyRepo() });

// Businesses

export const newCompanyProvider = (options?: CompanyProviderOptions) =>
  new CompanyProvider(companyRepo(), options);

/**
 * The product editors' business choice. The session is asked for when the list is read, since
 * a login or logout in between changes which businesses the server accepts.
 */
export const newOwnBusinessesProvider = (userId: number, prevCompId?: number) =>
  new CompanyProvider(companyRepo(), {
    prevCompId,
    ownBusinessesOf: { userId, sessionHeld: () => locator.get(Authrepo).hasSession() },
  });

export const newSearchCompanyProvider = () => new SearchCompanyProvider(companyRepo());

export const newAddedCompanyProvider = (userId: number) =>
  new AddedCompanyProvider(companyRepo(), userId);

export const newBusinessDetailProvider = (company: Company) =>
  new BusinessDetailProvider(company, companyRepo(), productRepo());

export const newBusinessEditorProvider = (
  kind: EditorKind,
  parts: BusinessEditorParts,
  list: AddedCompanyProvider,
  company?: Company,
  userId?: number,
) => new BusinessEditorProvider(kind, parts, companyRepo(), list, company, userId);

export const newRegionProvider = (options?: { previousSelectedRegionId?: number }) =>
  new RegionProvider(regionRepo(), options);

export const newTownshipProvider = (options?: TownshipProviderOptions) =>
  new TownshipProvider(townshipRepo(), options);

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

export const newSearchMainCategoryProvider = () =>
  new SearchMainCategoryProvider(mainCategoryRepo());

export const newSubCategoryProvider = (options?: SubCategoryProviderOptions) =>
  new SubCategoryProvider(productRepo(), subCategoryRepo(), options);

export const newProductProvider = () => new ProductProvider(productRepo());

export const newSearchProductProvider = () => new SearchProductProvider(productRepo());

export const newAddedProductProvider = (userId: number) =>
  new AddedProductProvider(productRepo(), userId);

export const newProductDetailProvider = (product: Product) =>
  new ProductDetailProvider(product, {
    productRepo: productRepo(),
    companyRepo: companyRepo(),
    mainCategoryRepo: mainCategoryRepo(),
    subCategoryRepo: subCategoryRepo(),
  });

export const newProductEditorProvider = (
  kind: EditorKind,
  parts: ProductEditorParts,
  list: AddedProductProvider,
  product?: Product,
  userId?: number,
) => new ProductEditorProvider(kind, parts, productRepo(), list, product, userId);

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
