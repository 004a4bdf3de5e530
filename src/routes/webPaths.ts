import type { RouteName, ScreenName } from './routeNames';
import { RouteData } from './RouteData';

/**
 * Web addresses of the screens. The browser's address bar, its history and shared links name
 * a screen by these paths; the phone ignores them. Kept free of screens so that a Node test and
 * the build can read it.
 */

/** The named routes' paths ("home" without arguments is "/"). */
export const namedRoutePaths = {
  login: '/login',
  register: '/register',
  home: '/',
  categories: '/all-categories',
  splash: '/splash',
  forgotpassword: '/forgot-password',
  businesslistpage: '/business-list',
  productlistpage: '/product-list',
  termsandconditions: '/terms',
  aboutus: '/about',
  savedItems: '/saved',
} as const satisfies Record<RouteName, string>;

export type NamedRoute = RouteName;

/** The home frame's tabs, in bar order: categories, products, home, businesses, settings. */
export const homeTabPaths = ['/categories', '/products', '/', '/businesses', '/settings'] as const;

/** The home frame's default tab, which "/" opens. */
const homeTab = 2;

/** The screens that are opened directly, with their paths; `:id` is a record's id. */
export const screenPaths = {
  business: '/business/:id',
  businessMap: '/business/:id/map',
  businessPhoto: '/business/:id/photo',
  product: '/product/:id',
  productPhoto: '/product/:id/photo',
  category: '/category/:id',
  categoryFilter: '/category/:id/filter',
  searchBusiness: '/search/business',
  searchProduct: '/search/product',
  searchCategory: '/search/category',
  businessFilter: '/businesses/filter',
  nearby: '/nearby',
  verifyCode: '/forgot-password/code',
  newPassword: '/forgot-password/new',
  ownBusinesses: '/my/businesses',
  newBusiness: '/my/businesses/new',
  editBusiness: '/my/businesses/:id/edit',
  pickLocation: '/my/businesses/location',
  ownProducts: '/my/products',
  newProduct: '/my/products/new',
  editProduct: '/my/products/:id/edit',
  changePassword: '/settings/password',
  changeProfile: '/settings/profile',
  notFound: '/not-found',
} as const satisfies Record<ScreenName, string>;

export type { ScreenName };

/** What an address names: a named route with its argument, or a screen with its record's id. */
export type ScreenAddress =
  { route: NamedRoute; routeData?: RouteData } | { screen: ScreenName; id?: number };

const idPattern = /^[1-9][0-9]{0,14}$/;

/** The path of a named route; "home" with a `RouteData` gets its tab's path. */
export function namedRoutePath(name: NamedRoute, routeData?: RouteData): string {
  if (name === 'home' && routeData !== undefined) {
    return homeTabPaths[routeData.index] ?? namedRoutePaths.home;
  }
  return namedRoutePaths[name];
}

/** The path of a directly opened screen; `id` fills its `:id`. */
export function screenPath(screen: ScreenName, id?: number): string {
  const pattern: string = screenPaths[screen];
  if (!pattern.includes(':id')) return pattern;
  if (id === undefined || !idPattern.test(String(id))) {
    throw new Error(`The address of "${screen}" needs a record id`);
  }
  return pattern.replace(':id', String(id));
}

/** The path of an address. */
export function pathOf(address: ScreenAddress): string {
  return 'route' in address
    ? namedRoutePath(address.route, address.routeData)
    : screenPath(address.screen, address.id);
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function matches(pattern: string, parts: string[]): number | undefined | false {
  const want = segments(pattern);
  if (want.length !== parts.length) return false;
  let id: number | undefined;
  for (const [i, part] of want.entries()) {
    if (part === ':id') {
      if (!idPattern.test(parts[i])) return false;
      id = Number(parts[i]);
    } else if (part !== parts[i]) {
      return false;
    }
  }
  return id;
}

/**
 * The address a path names (its query and fragment ignored, a trailing "/" allowed), or
 * undefined for a path the app does not know.
 */
export function parsePath(path: string): ScreenAddress | undefined {
  const parts = segments(path.split(/[?#]/)[0]);
  const tab = homeTabPaths.findIndex((p) => matches(p, parts) !== false);
  if (tab === homeTab) return { route: 'home' };
  if (tab >= 0) return { route: 'home', routeData: new RouteData(tab) };
  for (const name of Object.keys(namedRoutePaths) as NamedRoute[]) {
    if (matches(namedRoutePaths[name], parts) !== false) return { route: name };
  }
  for (const screen of Object.keys(screenPaths) as ScreenName[]) {
    const id = matches(screenPaths[screen], parts);
    if (id === false) continue;
    return id === undefined ? { screen } : { screen, id };
  }
  return undefined;
}

/** A record id usable in an address, or undefined. */
export function addressId(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  return idPattern.test(String(value)) ? Number(value) : undefined;
}

/**
 * A record screen's path, or `fallback` for a record without a stored id (a screen that has
 * no address of its own keeps the one it was opened from).
 */
export function recordPath(screen: ScreenName, id: unknown, fallback = '/'): string {
  const known = addressId(id);
  return known === undefined ? fallback : screenPath(screen, known);
}

/**
 * A product's path. It names the product's business too: the server reads products by
 * business, not one by id, so a browser without the product stored finds it there.
 */
export function productPath(product: { id?: number; companyId: unknown }): string {
  const path = recordPath('product', product.id, screenPaths.notFound);
  const business = addressId(product.companyId);
  return business === undefined ? path : `${path}?business=${business}`;
}

/**
 * The address of a detail's picture: the detail's own path followed by "/photo", its query
 * kept (a product's business, without which a store that lacks the product cannot find it).
 */
export function photoPathOf(detailPath: string): string {
  const [path, query] = detailPath.split('#')[0].split('?');
  const photo = `${path.replace(/\/$/, '')}/photo`;
  return query ? `${photo}?${query}` : photo;
}

/** The business id a product path names in its query, if any. */
export function productBusinessId(path: string): number | undefined {
  const query = /[?&]business=([0-9]+)(?:&|#|$)/.exec(path.split('#')[0]);
  return query ? addressId(Number(query[1])) : undefined;
}

/** The app's path in a shared link to the public web app, or undefined for any other link. */
export function appLinkPath(url: string | null | undefined, origin: string): string | undefined {
  if (!url) return undefined;
  let link: URL;
  let home: URL;
  try {
    link = new URL(url);
    home = new URL(origin);
  } catch {
    return undefined;
  }
  if (link.origin !== home.origin) return undefined;
  return `${link.pathname}${link.search}`;
}
