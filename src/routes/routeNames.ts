import type { OpeningProvider } from '../core/useProvider';
import type { Company } from '../models/Company';
import type { MainCategory } from '../models/MainCategory';
import type { Product } from '../models/Product';
import type { SubCategory } from '../models/SubCategory';
import type { UserInfo } from '../models/UserInfo';
import type { AddedCompanyProvider } from '../services/company/AddedCompanyProvider';
import type { BottomBarProvider } from '../services/home/BottomBarProvider';
import type { AddedProductProvider } from '../services/product/AddedProductProvider';
import type { SavedTabProvider } from '../services/saved_items/SavedTabProvider';
import type { SubCategoryProvider } from '../services/sub_category_provider/SubCategoryProvider';
import type { LatLng } from '../utilities/map/latLng';
import type { RouteData } from './RouteData';

/**
 * The names of every screen and what each is opened with. They live apart from the screens so
 * that whatever opens a screen names it without importing it, and nothing here leads back to
 * a screen.
 */

/** The named routes, in the order the generator matches them. */
export const routeNames = [
  'login',
  'register',
  'home',
  'categories',
  'splash',
  'forgotpassword',
  'businesslistpage',
  'productlistpage',
  'termsandconditions',
  'aboutus',
  'savedItems',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The screens that are opened directly, with the records they show. */
export const screenNames = [
  'business',
  'businessMap',
  'businessPhoto',
  'product',
  'productPhoto',
  'category',
  'categoryFilter',
  'searchBusiness',
  'searchProduct',
  'searchCategory',
  'businessFilter',
  'nearby',
  'verifyCode',
  'newPassword',
  'ownBusinesses',
  'newBusiness',
  'editBusiness',
  'pickLocation',
  'ownProducts',
  'newProduct',
  'editProduct',
  'changePassword',
  'changeProfile',
  'notFound',
] as const;

export type ScreenName = (typeof screenNames)[number];

/** Every screen of the app, named or opened directly. */
export type PageName = RouteName | ScreenName;

/** The saved-items state of the list a detail was opened from, read again after a change. */
export interface SavedBusinessesList {
  getFavoriteCompanies(): unknown;
}
export interface SavedProductsList {
  getFavoriteProducts(): unknown;
}

/** What each screen is opened with; `undefined` for a screen that takes nothing. */
export interface PageArgs {
  login: undefined;
  register: undefined;
  /** The tab to open; without it the home frame opens on its default tab. */
  home: RouteData | undefined;
  categories: undefined;
  splash: undefined;
  forgotpassword: undefined;
  businesslistpage: undefined;
  productlistpage: undefined;
  termsandconditions: undefined;
  aboutus: undefined;
  /** The state object already reading the saved items, when the opener started it. */
  savedItems: { opening?: OpeningProvider<SavedTabProvider> } | undefined;
  business: { company: Company; savedTabProvider?: SavedBusinessesList };
  businessMap: { company: Company; latitude: number; longitude: number };
  /** The picture's image path, and the address of the detail it belongs to. */
  businessPhoto: { imagePath: string; detailPath: string };
  product: { product: Product; pop?: boolean; savedTabProvider?: SavedProductsList };
  productPhoto: { imagePath: string; detailPath: string };
  category: { mainCategory: MainCategory; opening?: OpeningProvider<SubCategoryProvider> };
  categoryFilter: {
    mainCategory: MainCategory;
    subCategoryList: readonly SubCategory[];
    selected: SubCategory | undefined;
    onChosen: (subCategory: SubCategory) => void;
  };
  searchBusiness: undefined;
  searchProduct: undefined;
  searchCategory: undefined;
  businessFilter: undefined;
  nearby: undefined;
  verifyCode: { email: string; code: string };
  newPassword: { email: string; otp: string };
  ownBusinesses: { userId: number };
  newBusiness: { list: AddedCompanyProvider; userId: number };
  editBusiness: { list: AddedCompanyProvider; company: Company };
  /** Where the map starts, and what gets the chosen point (undefined when left without one). */
  pickLocation: { start: LatLng; onClosed: (position: LatLng | undefined) => void };
  ownProducts: { userId: number };
  newProduct: { list: AddedProductProvider; userId: number };
  editProduct: { list: AddedProductProvider; product: Product };
  changePassword: { userId: number };
  changeProfile: { home: BottomBarProvider; user: UserInfo };
  notFound: undefined;
}

/** What follows a screen's name when it is opened: nothing, or its arguments. */
export type PageArgList<N extends PageName> = undefined extends PageArgs[N]
  ? [args?: PageArgs[N]]
  : [args: PageArgs[N]];
