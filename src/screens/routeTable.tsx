/*
 * Maps each screen name to an entry that builds the screen, writes its address and says what
 * opening that address from outside leads to. Small helpers make the entries that follow a common
 * pattern; the others are written out in the table. From inside the app a screen is built with the
 * arguments of its opener. From an address it is built afresh, looked up by the record's id, or
 * replaced by another address when its arguments cannot be recovered.
 */
import React, { useEffect, type ComponentType, type ReactElement } from 'react';

import { controller } from '../routes/appRoutes';
import { goBack, pushNamedAndRemoveAll } from '../routes/navigation';
import { RouteData } from '../routes/RouteData';
import type { RouteName, ScreenName } from '../routes/routeNames';
import {
  type AddressAt,
  type PageRoute,
  type RouteEntry,
  type RouteTable,
} from '../routes/routeTable';
import {
  namedRoutePath,
  photoPathOf,
  productBusinessId,
  productPath,
  recordPath,
  screenPath,
  type ScreenAddress,
} from '../routes/webPaths';
import {
  businessById,
  loggedInUser,
  mainCategoryById,
  productById,
} from '../services/di/stateObjects';
import { NotFoundPage } from './address/NotFoundPage';
import { RecordByIdPage } from './address/RecordByIdPage';
import { BusinessListPage } from './business/BusinessListPage';
import { CategoriesPage } from './category/CategoriesPage';
import { HomePage } from './home/HomePage';
import { ProductListPage } from './product/ProductListPage';
import { SplashPage } from './splash/SplashPage';
import { lazyScreen } from './lazyScreen';

// The screens reached after the first one come together in one bundle of their own, fetched
// when the first of them opens; the splash and the home frame's tabs stay in the first one.
// One bundle, not one per screen: code two bundles share would go to a common one that the
// page loads at once.
const later = () => import('./laterScreens');
/**
 * Every loader below calls `later()`, but a module that has loaded is kept by the module system,
 * so later calls get the same one without another download. Picking the component off the module
 * keeps its own props type, so the table's builders are checked against it.
 */
const ForgotPassword = lazyScreen('ForgotPassword', () => later().then((m) => m.ForgotPassword));
const LoginPage = lazyScreen('LoginPage', () => later().then((m) => m.LoginPage));
const OTPVerifyPage = lazyScreen('OTPVerifyPage', () => later().then((m) => m.OTPVerifyPage));
const RegisterPage = lazyScreen('RegisterPage', () => later().then((m) => m.RegisterPage));
const ResetPasswordPage = lazyScreen('ResetPasswordPage', () =>
  later().then((m) => m.ResetPasswordPage),
);
const AddedBusinessListPage = lazyScreen('AddedBusinessListPage', () =>
  later().then((m) => m.AddedBusinessListPage),
);
const AddNewBusinessPage = lazyScreen('AddNewBusinessPage', () =>
  later().then((m) => m.AddNewBusinessPage),
);
const BusinessDetailPage = lazyScreen('BusinessDetailPage', () =>
  later().then((m) => m.BusinessDetailPage),
);
const BusinessFilterPage = lazyScreen('BusinessFilterPage', () =>
  later().then((m) => m.BusinessFilterPage),
);
const EditBusinessPage = lazyScreen('EditBusinessPage', () =>
  later().then((m) => m.EditBusinessPage),
);
const SearchBusinessPage = lazyScreen('SearchBusinessPage', () =>
  later().then((m) => m.SearchBusinessPage),
);
const SelectBusinessLocationOnMapPage = lazyScreen('SelectBusinessLocationOnMapPage', () =>
  later().then((m) => m.SelectBusinessLocationOnMapPage),
);
const ViewBusinessOnMapPage = lazyScreen('ViewBusinessOnMapPage', () =>
  later().then((m) => m.ViewBusinessOnMapPage),
);
const SearchMainCategory = lazyScreen('SearchMainCategory', () =>
  later().then((m) => m.SearchMainCategory),
);
const SubCategoryFilter = lazyScreen('SubCategoryFilter', () =>
  later().then((m) => m.SubCategoryFilter),
);
const SubCategoryPage = lazyScreen('SubCategoryPage', () => later().then((m) => m.SubCategoryPage));
const NearByPage = lazyScreen('NearByPage', () => later().then((m) => m.NearByPage));
const AddedProductListPage = lazyScreen('AddedProductListPage', () =>
  later().then((m) => m.AddedProductListPage),
);
const AddNewProductPage = lazyScreen('AddNewProductPage', () =>
  later().then((m) => m.AddNewProductPage),
);
const EditProductPage = lazyScreen('EditProductPage', () => later().then((m) => m.EditProductPage));
const ProductDetailPage = lazyScreen('ProductDetailPage', () =>
  later().then((m) => m.ProductDetailPage),
);
const SearchProudctPage = lazyScreen('SearchProudctPage', () =>
  later().then((m) => m.SearchProudctPage),
);
const SavedItemsPage = lazyScreen('SavedItemsPage', () => later().then((m) => m.SavedItemsPage));
const AboutusPage = lazyScreen('AboutusPage', () => later().then((m) => m.AboutusPage));
const ChangeAccountProfile = lazyScreen('ChangeAccountProfile', () =>
  later().then((m) => m.ChangeAccountProfile),
);
const ChangePasswordPage = lazyScreen('ChangePasswordPage', () =>
  later().then((m) => m.ChangePasswordPage),
);
const TermsAndConditionsPage = lazyScreen('TermsAndConditionsPage', () =>
  later().then((m) => m.TermsAndConditionsPage),
);
const PhotoViewWidget = lazyScreen('PhotoViewWidget', () => later().then((m) => m.PhotoViewWidget));

/** The home frame's tabs, as the entries name the one under a screen opened from outside. */
const tab = { categories: 0, products: 1, home: 2, businesses: 3, settings: 4 } as const;

/**
 * Where the own-list forms and the account forms lead when opened from outside: the home frame at
 * tab 4.
 */
const settingsTab: ScreenAddress = { route: 'home', routeData: new RouteData(tab.settings) };
/**
 * The start of password recovery. The code and new-password screens need the e-mail entered on the
 * way, so their addresses begin again here.
 */
const recovery: ScreenAddress = { route: 'forgotpassword' };

/**
 * Wraps a builder without calling it, so the element is made only when the route is drawn.
 */
const screen = (build: () => ReactElement): PageRoute => ({ build });

/** A named route without configuration; its address opens it through the generator. */
function named<N extends Exclude<RouteName, 'home'>>(
  name: N,
  Page: ComponentType,
  under: number,
  constant = true,
): RouteEntry<N> {
  // From an address the route goes through `controller` by its name and without arguments, while
  // an opener inside the app gets the page directly. `home` is excluded from the type because it
  // needs route data, and has its own entry. `constant` is true unless the caller says otherwise,
  // as login, register and forgotpassword do.
  return {
    build: () => <Page />,
    path: () => namedRoutePath(name),
    fromAddress: () => controller({ name }),
    tab: under,
    constant,
  };
}

/** A screen that takes nothing, and so is built from its address as from its opener. */
function plain<N extends ScreenName>(name: N, Page: ComponentType, under: number): RouteEntry<N> {
  // Use this only for a component without required props: neither way of building passes it
  // anything. Its state starts empty after a reload.
  return {
    build: () => <Page />,
    path: () => screenPath(name),
    fromAddress: () => screen(() => <Page />),
    tab: under,
  };
}

/**
 * A screen that lives on values only its opener has (a form's list, a typed e-mail, a picked
 * position): built from an address alone it would be empty, so its address opens the screen
 * it was reached from.
 */
function openerOnly<N extends ScreenName>(
  name: N,
  build: RouteEntry<N>['build'],
  instead: (at: AddressAt) => ScreenAddress,
  path: RouteEntry<N>['path'] = () => screenPath(name),
): RouteEntry<N> {
  // `instead` names another address to open and is not a page. It receives the parsed address, so
  // a record's id can be carried over: the map of business 12 leads to the detail of business 12.
  // The path is made from the name alone unless the entry gives its own, as those that belong to a
  // record do. The tab is the same for all entries made here.
  return { build, path, fromAddress: (at) => ({ instead: instead(at) }), tab: tab.settings };
}

/** A screen opened by its record's id alone: looked up first, then shown or "not found". */
function byId<T>(
  find: () => Promise<T | undefined>,
  render: (record: T) => ReactElement,
  renderMissing?: () => ReactElement,
): PageRoute {
  // The lookup is handed over as a function and not started here, so making the route fetches
  // nothing. `renderMissing` replaces the usual page for a record that was not found; the user's
  // own lists use it to go to the settings tab.
  return screen(() => <RecordByIdPage find={find} render={render} renderMissing={renderMissing} />);
}

/**
 * Takes the address first and returns a lookup without parameters, the form `byId` expects. An
 * address without an id is looked up as 0.
 */
const business =
  ({ id }: AddressAt) =>
  () =>
    businessById(id ?? 0);
/**
 * Besides its own id the lookup is given the business id read from the path. That is why the path
 * of a product is made from the whole record and not from its id alone.
 */
const product =
  ({ id, path }: AddressAt) =>
  () =>
    productById(id ?? 0, productBusinessId(path));

/** Without a login there are no own lists: the settings tab offers the login instead. */
function ToSettings() {
  // Navigation waits for an effect because changing the route while rendering would update the
  // navigator in the middle of its own drawing. The empty dependency list runs it once per mount.
  useEffect(() => pushNamedAndRemoveAll('home', new RouteData(tab.settings)), []);
  return null;
}

/** The user's own lists need only the login, which the store keeps across a reload. */
function userList<N extends 'ownBusinesses' | 'ownProducts'>(
  name: N,
  List: ComponentType<{ userId: number }>,
): RouteEntry<N> {
  // Inside the app the opener passes the user's id. The address does not carry it, so from outside
  // the logged-in user is looked up and supplies it. When there is none, `ToSettings` is drawn in
  // place of the list.
  return {
    build: ({ userId }) => <List userId={userId} />,
    path: () => screenPath(name),
    fromAddress: () =>
      byId(
        loggedInUser,
        (user) => <List userId={user.id ?? 0} />,
        () => <ToSettings />,
      ),
    tab: tab.settings,
  };
}

/**
 * Every screen of the app: how its opener builds it, its address, what opening that address
 * from outside (a reload, a link) does, and the home tab it then sits on. The path patterns
 * the addresses are read by live in routes/webPaths, which the build reads without screens.
 */
export const routeTable = {
  login: named('login', LoginPage, tab.settings, false),
  register: named('register', RegisterPage, tab.settings, false),
  home: {
    // The parameters of the builders written in this table get their types from the `satisfies
    // RouteTable` at its end, which also keeps the exact type of each entry. A missing or misspelt
    // argument therefore fails when types are checked.
    build: (routeData) => <HomePage routeData={routeData} />,
    path: (routeData) => namedRoutePath('home', routeData),
    // The route data read from the address is passed on, so a reload can open the tab the address
    // names.
    fromAddress: ({ routeData }) => controller({ name: 'home', arguments: routeData }),
    tab: tab.home,
  },
  categories: named('categories', CategoriesPage, tab.categories),
  splash: named('splash', SplashPage, tab.home),
  forgotpassword: named('forgotpassword', ForgotPassword, tab.settings, false),
  businesslistpage: named('businesslistpage', BusinessListPage, tab.businesses),
  productlistpage: named('productlistpage', ProductListPage, tab.products),
  termsandconditions: named('termsandconditions', TermsAndConditionsPage, tab.settings),
  aboutus: named('aboutus', AboutusPage, tab.settings),
  savedItems: {
    // Written out and not made by `named`, because an opener may pass `opening`. The arguments may
    // be absent altogether, hence the optional access.
    build: (args) => <SavedItemsPage opening={args?.opening} />,
    path: () => namedRoutePath('savedItems'),
    fromAddress: () => controller({ name: 'savedItems' }),
    tab: tab.settings,
    constant: true,
  },

  business: {
    build: ({ company, savedTabProvider }) => (
      <BusinessDetailPage company={company} savedTabProvider={savedTabProvider} />
    ),
    path: ({ company }) => recordPath('business', company.id),
    // An address has no list behind it, so the detail gets the company alone and
    // `savedTabProvider` stays undefined.
    fromAddress: (at) => byId(business(at), (company) => <BusinessDetailPage company={company} />),
    tab: tab.businesses,
  },
  businessMap: openerOnly(
    'businessMap',
    ({ company, latitude, longitude }) => (
      <ViewBusinessOnMapPage
        latitude={latitude}
        longitude={longitude}
        name={company.name}
        address={company.companyAddress}
      />
    ),
    ({ id }) => ({ screen: 'business', id }),
    ({ company }) => recordPath('businessMap', company.id),
  ),
  businessPhoto: {
    build: ({ imagePath }) => <PhotoViewWidget path={imagePath} onClose={goBack} />,
    // Made from the address of the detail that opened the photo, so the id in it can find the
    // record again after a reload.
    path: ({ detailPath }) => photoPathOf(detailPath),
    // The picture's path was known only to the opener. From an address the business is looked up
    // and its own image is shown; `goBack` closes the photo in both cases.
    fromAddress: (at) =>
      byId(business(at), (c) => <PhotoViewWidget path={c.companyImage} onClose={goBack} />),
    tab: tab.businesses,
  },
  product: {
    // The argument is renamed to `record` because `product` is already the lookup defined above,
    // which the address side of this entry uses.
    build: ({ product: record, pop, savedTabProvider }) => (
      <ProductDetailPage product={record} pop={pop} savedTabProvider={savedTabProvider} />
    ),
    path: ({ product: record }) => productPath(record),
    // Without `pop` the page falls back to false, as there is no opening screen to return to.
    fromAddress: (at) => byId(product(at), (p) => <ProductDetailPage product={p} />),
    tab: tab.products,
    keepsQuery: true,
  },
  productPhoto: {
    build: ({ imagePath }) => <PhotoViewWidget path={imagePath} onClose={goBack} />,
    path: ({ detailPath }) => photoPathOf(detailPath),
    // Uses the same lookup as the product's detail, so the path of the photo must still contain
    // the business id that `productBusinessId` reads.
    fromAddress: (at) =>
      byId(product(at), (p) => <PhotoViewWidget path={p.productImage} onClose={goBack} />),
    tab: tab.products,
    keepsQuery: true,
  },
  category: {
    build: ({ mainCategory, opening }) => (
      <SubCategoryPage mainCategory={mainCategory} opening={opening} />
    ),
    path: ({ mainCategory }) => recordPath('category', mainCategory.id),
    // The lookup is written in place and not as a shared helper like the two above, since no other
    // entry finds a category by its id. `opening` is left out, because only a screen inside the
    // app can pass it.
    fromAddress: ({ id }) =>
      byId(
        () => mainCategoryById(id ?? 0),
        (category) => <SubCategoryPage mainCategory={category} />,
      ),
    tab: tab.categories,
  },
  categoryFilter: openerOnly(
    'categoryFilter',
    ({ mainCategory, subCategoryList, selected, onChosen }) => (
      <SubCategoryFilter
        subCategoryList={subCategoryList}
        selected={selected}
        mainCategoryName={mainCategory.name ?? ''}
        onChosen={onChosen}
      />
    ),
    ({ id }) => ({ screen: 'category', id }),
    ({ mainCategory }) => recordPath('categoryFilter', mainCategory.id),
  ),
  searchBusiness: plain('searchBusiness', SearchBusinessPage, tab.businesses),
  searchProduct: plain('searchProduct', SearchProudctPage, tab.products),
  searchCategory: plain('searchCategory', SearchMainCategory, tab.categories),
  businessFilter: plain('businessFilter', BusinessFilterPage, tab.businesses),
  nearby: plain('nearby', NearByPage, tab.home),
  verifyCode: openerOnly(
    'verifyCode',
    ({ email, code }) => <OTPVerifyPage email={email} code={code} />,
    () => recovery,
  ),
  newPassword: openerOnly(
    'newPassword',
    ({ email, otp }) => <ResetPasswordPage email={email} otp={otp} />,
    () => recovery,
  ),
  ownBusinesses: userList('ownBusinesses', AddedBusinessListPage),
  newBusiness: openerOnly(
    'newBusiness',
    ({ list, userId }) => <AddNewBusinessPage list={list} userId={userId} />,
    () => settingsTab,
  ),
  editBusiness: openerOnly(
    'editBusiness',
    ({ list, company }) => <EditBusinessPage list={list} company={company} />,
    () => settingsTab,
    ({ company }) => recordPath('editBusiness', company.id, screenPath('ownBusinesses')),
  ),
  pickLocation: openerOnly(
    'pickLocation',
    ({ start, onClosed }) => <SelectBusinessLocationOnMapPage start={start} onClosed={onClosed} />,
    () => settingsTab,
  ),
  ownProducts: userList('ownProducts', AddedProductListPage),
  newProduct: openerOnly(
    'newProduct',
    ({ list, userId }) => <AddNewProductPage list={list} userId={userId} />,
    () => settingsTab,
  ),
  editProduct: openerOnly(
    'editProduct',
    ({ list, product: record }) => <EditProductPage list={list} product={record} />,
    () => settingsTab,
    ({ product: record }) => recordPath('editProduct', record.id, screenPath('ownProducts')),
  ),
  changePassword: openerOnly(
    'changePassword',
    ({ userId }) => <ChangePasswordPage userId={userId} />,
    () => settingsTab,
  ),
  changeProfile: openerOnly(
    'changeProfile',
    ({ home, user }) => <ChangeAccountProfile home={home} user={user} />,
    () => settingsTab,
  ),
  notFound: plain('notFound', NotFoundPage, tab.home),
} satisfies RouteTable;
