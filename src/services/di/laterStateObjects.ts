/*
 * Builds the state objects for the on-demand screens, each call giving a new one over fresh
 * repositories that share the registry's client and database. What a screen already holds, such as
 * a record, a user id or a list, comes in as an argument; the repositories are added here. The
 * registry must be filled before any of these functions is called, though not before the module is
 * imported, because lookups happen inside the calls.
 */
import { locator } from '../../core/locator';
import type { Company } from '../../models/Company';
import type { Product } from '../../models/Product';
import { Authrepo } from '../../repository/Authrepo';
import { OTPVerifyProvider } from '../auth/OTPVerifyProvider';
import { AddedCompanyProvider } from '../company/AddedCompanyProvider';
import { BusinessDetailProvider } from '../company/BusinessDetailProvider';
import { CompanyProvider } from '../company/CompanyProvider';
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
import { SearchMainCategoryProvider } from '../main_category_provider/SearchMainCategoryProvider';
import { AddedProductProvider } from '../product/AddedProductProvider';
import { ProductDetailProvider } from '../product/ProductDetailProvider';
import { SearchProductProvider } from '../product/SearchProductProvider';
import { RegionProvider } from '../region/RegionProvider';
import { TownshipProvider, type TownshipProviderOptions } from '../township/TownshipProvider';
import {
  companyRepo,
  mainCategoryRepo,
  productRepo,
  regionRepo,
  subCategoryRepo,
  townshipRepo,
} from './repos';
import { authProvider } from './stateObjects';

// What the screens reached after the first one open, as stateObjects.ts does for the first
// screen. Kept apart so that the first visit's script does not carry the editors, details and
// searches that only the on-demand screens use.

export const newOTPVerifyProvider = (email: string, code: string) =>
  new OTPVerifyProvider(authProvider(), email, code);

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

/**
 * The user id is fixed when the object is built, so another user needs a new one.
 */
export const newAddedCompanyProvider = (userId: number) =>
  new AddedCompanyProvider(companyRepo(), userId);

/**
 * Takes the record the caller already has, together with both repositories, because it works with
 * the business and with products.
 */
export const newBusinessDetailProvider = (company: Company) =>
  new BusinessDetailProvider(company, companyRepo(), productRepo());

/**
 * `list` is the caller's own state object and must be the instance its screen shows; a new one
 * made here would be a separate list. The editor still gets its own business repository. `company`
 * and `userId` may be left out and are then passed on as undefined.
 */
export const newBusinessEditorProvider = (
  kind: EditorKind,
  parts: BusinessEditorParts,
  list: AddedCompanyProvider,
  company?: Company,
  userId?: number,
) => new BusinessEditorProvider(kind, parts, companyRepo(), list, company, userId);

/**
 * Without options the provider receives undefined, so its own defaults apply.
 */
export const newRegionProvider = (options?: { previousSelectedRegionId?: number }) =>
  new RegionProvider(regionRepo(), options);

export const newTownshipProvider = (options?: TownshipProviderOptions) =>
  new TownshipProvider(townshipRepo(), options);

export const newSearchMainCategoryProvider = () =>
  new SearchMainCategoryProvider(mainCategoryRepo());

export const newSearchProductProvider = () => new SearchProductProvider(productRepo());

/**
 * Each call starts a separate list. To let an editor work with the list on screen, pass that same
 * object to `newProductEditorProvider` instead of calling this again.
 */
export const newAddedProductProvider = (userId: number) =>
  new AddedProductProvider(productRepo(), userId);

/**
 * The four repositories go in by name, so their order does not matter here, unlike the positional
 * arguments of the editors.
 */
export const newProductDetailProvider = (product: Product) =>
  new ProductDetailProvider(product, {
    productRepo: productRepo(),
    companyRepo: companyRepo(),
    mainCategoryRepo: mainCategoryRepo(),
    subCategoryRepo: subCategoryRepo(),
  });

/**
 * Mirrors the business editor: the list is shared with the caller, the product repository is
 * fresh. The last two arguments are both optional, so a user id without a product needs an
 * explicit undefined before it.
 */
export const newProductEditorProvider = (
  kind: EditorKind,
  parts: ProductEditorParts,
  list: AddedProductProvider,
  product?: Product,
  userId?: number,
) => new ProductEditorProvider(kind, parts, productRepo(), list, product, userId);
