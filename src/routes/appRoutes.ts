import { createElement } from 'react';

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

/** Route names, in the order the generator matches them. */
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

// Screens that take no configuration share one description for every visit.
const constantRoutes: Partial<Record<RouteName, PageRoute>> = {
  categories: { build: () => createElement(CategoriesPage) },
  splash: { build: () => createElement(SplashPage) },
  businesslistpage: { build: () => createElement(BusinessListPage) },
  productlistpage: { build: () => createElement(ProductListPage) },
  termsandconditions: { build: () => createElement(TermsAndConditionsPage) },
  aboutus: { build: () => createElement(AboutusPage) },
  savedItems: { build: () => createElement(SavedItemsPage) },
};

/** Resolves a route name (exact, letter case included) to its page route. */
export function controller(settings: { name: string; arguments?: unknown }): PageRoute {
  switch (settings.name) {
    case 'login':
      return { build: () => createElement(LoginPage) };
    case 'register':
      return { build: () => createElement(RegisterPage) };
    case 'home': {
      const args = settings.arguments;
      if (args !== undefined && args !== null && !(args instanceof RouteData)) {
        throw new TypeError('The "home" route takes a RouteData');
      }
      const routeData = args ?? undefined;
      return { build: () => createElement(HomePage, { routeData }) };
    }
    case 'forgotpassword':
      return { build: () => createElement(ForgotPassword) };
    default: {
      const route = constantRoutes[settings.name as RouteName];
      if (route) return route;
      throw new Error('This route name does not exit');
    }
  }
}
