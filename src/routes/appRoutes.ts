import { createElement, type ComponentType } from 'react';

import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { LoginPage } from '../screens/auth/LoginPage';
import { RegisterPage } from '../screens/auth/RegisterPage';
import { BusinessListPage } from '../screens/business/BusinessListPage';
import { CategoriesPage } from '../screens/category/CategoriesPage';
import { HomePage } from '../screens/home/HomePage';
import { ProductListPage } from '../screens/product/ProductListPage';
import { SavedItemsPage } from '../screens/saved_data/SavedItemsPage';
import { AboutusPage } from '../screens/setting/AboutusPage';
import { TermsAndConditionsPage } from '../screens/setting/TermsAndConditionsPage';
import { SplashPage } from '../screens/splash/SplashPage';
import type { PageRoute } from './navigation';
import { RouteData } from './RouteData';

export { RouteData };

/** A route whose screen is built anew for every visit. */
function fresh(screen: ComponentType): () => PageRoute {
  return () => ({ build: () => createElement(screen) });
}

/** A screen without configuration: one shared description serves every visit. */
function constant(screen: ComponentType): () => PageRoute {
  const route: PageRoute = { build: () => createElement(screen) };
  return () => route;
}

/**
 * The named routes, in the order the generator matches them: each name's builder, whose
 * parameter is the argument the route takes (none for most).
 */
export const appRoutes = {
  login: fresh(LoginPage),
  register: fresh(RegisterPage),
  home: (routeData?: RouteData): PageRoute => {
    // Callers outside the type checker (the generator takes any value) must still hand a RouteData.
    const given: unknown = routeData;
    if (given !== undefined && given !== null && !(given instanceof RouteData)) {
      throw new TypeError('The "home" route takes a RouteData');
    }
    const data = routeData ?? undefined;
    return { build: () => createElement(HomePage, { routeData: data }) };
  },
  categories: constant(CategoriesPage),
  splash: constant(SplashPage),
  forgotpassword: fresh(ForgotPassword),
  businesslistpage: constant(BusinessListPage),
  productlistpage: constant(ProductListPage),
  termsandconditions: constant(TermsAndConditionsPage),
  aboutus: constant(AboutusPage),
  savedItems: constant(SavedItemsPage),
} satisfies Record<string, (args?: never) => PageRoute>;

export type RouteName = keyof typeof appRoutes;

/** What a route takes after its name: `[]` for most, `[routeData?]` for "home". */
export type RouteArgs<N extends RouteName> = Parameters<(typeof appRoutes)[N]>;

/** Route names, in the order the generator matches them. */
export const routeNames = Object.keys(appRoutes) as readonly RouteName[];

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(appRoutes, name);
}

/**
 * Resolves a route name (exact, letter case included) to its page route. Arguments given to a
 * route that takes none are ignored.
 */
export function controller(settings: { name: string; arguments?: unknown }): PageRoute {
  if (!isRouteName(settings.name)) throw new Error('This route name does not exit');
  const build = appRoutes[settings.name] as (args: unknown) => PageRoute;
  return build(settings.arguments);
}
