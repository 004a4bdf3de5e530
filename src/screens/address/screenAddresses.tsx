import React, { useEffect } from 'react';

import { controller } from '../../routes/appRoutes';
import {
  goBack,
  pushNamedAndRemoveAll,
  replaceNamed,
  resetRootTo,
  type PageRoute,
} from '../../routes/navigation';
import { RouteData } from '../../routes/RouteData';
import {
  namedRoutePath,
  parsePath,
  pathOf,
  productBusinessId,
  type ScreenAddress,
  type ScreenName,
} from '../../routes/webPaths';
import {
  businessById,
  loggedInUser,
  mainCategoryById,
  productById,
} from '../../services/di/stateObjects';
import { PhotoViewWidget } from '../../widgets/base/PhotoViewWidget';
import { AddedBusinessListPage } from '../business/AddedBusinessListPage';
import { BusinessDetailPage } from '../business/BusinessDetailPage';
import { BusinessFilterPage } from '../business/BusinessFilterPage';
import { SearchBusinessPage } from '../business/SearchBusinessPage';
import { SearchMainCategory } from '../category/SearchMainCategory';
import { SubCategoryPage } from '../category/SubCategoryPage';
import { NearByPage } from '../near_by/NearByPage';
import { AddedProductListPage } from '../product/AddedProductListPage';
import { ProductDetailPage } from '../product/ProductDetailPage';
import { SearchProudctPage } from '../product/SearchProudctPage';
import { NotFoundPage } from './NotFoundPage';
import { RecordByIdPage } from './RecordByIdPage';

/** A route at its address. */
export interface AddressedRoute {
  route: PageRoute;
  path: string;
}

const settingsTab: ScreenAddress = { route: 'home', routeData: new RouteData(4) };

/**
 * Screens that live on values only their opener has (a form's list, a typed e-mail, a picked
 * position): built from an address alone they would be empty, so their address opens the screen
 * they were reached from.
 */
const openedFrom: Partial<Record<ScreenName, (id?: number) => ScreenAddress>> = {
  businessMap: (id) => ({ screen: 'business', id }),
  categoryFilter: (id) => ({ screen: 'category', id }),
  verifyCode: () => ({ route: 'forgotpassword' }),
  newPassword: () => ({ route: 'forgotpassword' }),
  newBusiness: () => settingsTab,
  editBusiness: () => settingsTab,
  pickLocation: () => settingsTab,
  newProduct: () => settingsTab,
  editProduct: () => settingsTab,
  changePassword: () => settingsTab,
  changeProfile: () => settingsTab,
};

/** The home tab under a screen opened from an address: the tab its back arrow leads to. */
const homeTabUnder: Partial<Record<ScreenName, number>> = {
  business: 3,
  businessPhoto: 3,
  businessFilter: 3,
  searchBusiness: 3,
  product: 1,
  productPhoto: 1,
  searchProduct: 1,
  category: 0,
  searchCategory: 0,
  ownBusinesses: 4,
  ownProducts: 4,
};

const namedTabUnder: Partial<Record<string, number>> = {
  categories: 0,
  productlistpage: 1,
  businesslistpage: 3,
  login: 4,
  register: 4,
  forgotpassword: 4,
  termsandconditions: 4,
  aboutus: 4,
  savedItems: 4,
};

const screen = (build: () => React.ReactElement): PageRoute => ({ build });

function byId<T>(
  find: () => Promise<T | undefined>,
  render: (record: T) => React.ReactElement,
  renderMissing?: () => React.ReactElement,
) {
  return screen(() => <RecordByIdPage find={find} render={render} renderMissing={renderMissing} />);
}

function recordScreen(name: ScreenName, id: number, path: string): PageRoute | undefined {
  const business = () => businessById(id);
  const product = () => productById(id, productBusinessId(path));
  switch (name) {
    case 'business':
      return byId(business, (company) => <BusinessDetailPage company={company} />);
    case 'businessPhoto':
      return byId(business, (c) => <PhotoViewWidget path={c.companyImage} onClose={goBack} />);
    case 'product':
      return byId(product, (p) => <ProductDetailPage product={p} />);
    case 'productPhoto':
      return byId(product, (p) => <PhotoViewWidget path={p.productImage} onClose={goBack} />);
    case 'category':
      return byId(
        () => mainCategoryById(id),
        (category) => <SubCategoryPage mainCategory={category} />,
      );
    default:
      return undefined;
  }
}

/** Without a login there are no own lists: the settings tab offers the login instead. */
function ToSettings() {
  useEffect(() => pushNamedAndRemoveAll('home', new RouteData(4)), []);
  return null;
}

/** The user's own lists need only the login, which the store keeps across a reload. */
const userScreens: Partial<Record<ScreenName, React.ComponentType<{ userId: number }>>> = {
  ownBusinesses: AddedBusinessListPage,
  ownProducts: AddedProductListPage,
};

function userScreen(List: React.ComponentType<{ userId: number }>): PageRoute {
  return byId(
    loggedInUser,
    (user) => <List userId={user.id ?? 0} />,
    () => <ToSettings />,
  );
}

const plainScreens: Partial<Record<ScreenName, React.ComponentType>> = {
  searchBusiness: SearchBusinessPage,
  searchProduct: SearchProudctPage,
  searchCategory: SearchMainCategory,
  businessFilter: BusinessFilterPage,
  nearby: NearByPage,
  notFound: NotFoundPage,
};

const notFound = (): AddressedRoute => ({
  route: screen(() => <NotFoundPage />),
  path: pathOf({ screen: 'notFound' }),
});

/** The screen an address names, built from the address alone; "not found" for anything else. */
export function routeForAddress(address: ScreenAddress | undefined, path = ''): AddressedRoute {
  if (address === undefined) return notFound();
  if ('route' in address) {
    return {
      route: controller({ name: address.route, arguments: address.routeData }),
      path: namedRoutePath(address.route, address.routeData),
    };
  }
  const from = openedFrom[address.screen];
  if (from) return routeForAddress(from(address.id));
  const Plain = plainScreens[address.screen];
  if (Plain) return { route: screen(() => <Plain />), path: pathOf(address) };
  const List = userScreens[address.screen];
  if (List) return { route: userScreen(List), path: pathOf(address) };
  const record =
    address.id === undefined ? undefined : recordScreen(address.screen, address.id, path);
  if (!record) return notFound();
  // A product and its picture keep the product's business in the address, so the path stays
  // as it was given.
  const keepsQuery = address.screen === 'product' || address.screen === 'productPhoto';
  return { route: record, path: keepsQuery ? path || pathOf(address) : pathOf(address) };
}

/** The screen at `path`, built from the path alone. */
export function routeForPath(path: string): PageRoute {
  return routeForAddress(parsePath(path), path).route;
}

/**
 * The stack that opening `path` from outside the app starts (a reload, a shared link): the
 * home frame on the tab the screen belongs to, and the screen above it.
 */
export function stackForPath(path: string): AddressedRoute[] {
  const address = parsePath(path);
  const top = routeForAddress(address, path);
  const resolved = parsePath(top.path);
  if (
    resolved &&
    'route' in resolved &&
    (resolved.route === 'home' || resolved.route === 'splash')
  ) {
    return resolved.route === 'home' ? [top] : [routeForAddress({ route: 'home' })];
  }
  const tab =
    resolved === undefined
      ? 2
      : 'route' in resolved
        ? namedTabUnder[resolved.route]
        : homeTabUnder[resolved.screen];
  const home = routeForAddress({
    route: 'home',
    routeData: tab === undefined || tab === 2 ? undefined : new RouteData(tab),
  });
  return [home, top];
}

/** Opens the app's start address once the splash screen is done: home, or the screen there. */
export function openStartAddress(path: string): void {
  const address = parsePath(path);
  if (address && 'route' in address && address.route === 'splash') {
    replaceNamed('home');
    return;
  }
  if (address && 'route' in address && address.route === 'home' && !address.routeData) {
    replaceNamed('home');
    return;
  }
  resetRootTo(stackForPath(path));
}
