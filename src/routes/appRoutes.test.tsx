import type { ReactElement } from 'react';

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
import { controller, RouteData, routeNames } from './appRoutes';

const built = (name: string, args?: unknown) =>
  controller({ name, arguments: args }).build() as ReactElement<{ routeData?: RouteData }>;

describe('controller', () => {
  it.each([
    ['login', LoginPage],
    ['register', RegisterPage],
    ['home', HomePage],
    ['categories', CategoriesPage],
    ['splash', SplashPage],
    ['forgotpassword', ForgotPassword],
    ['businesslistpage', BusinessListPage],
    ['productlistpage', ProductListPage],
    ['termsandconditions', TermsAndConditionsPage],
    ['aboutus', AboutusPage],
    ['savedItems', SavedItemsPage],
  ])('"%s" builds its screen', (name, screen) => {
    expect(built(name).type).toBe(screen);
  });

  it('knows exactly the eleven names, in matching order', () => {
    expect(routeNames).toEqual([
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
    ]);
  });

  it.each(['SavedItems', 'Home', 'LOGIN', '', 'nearby'])(
    'fails for the unknown name "%s"',
    (name) => {
      expect(() => controller({ name })).toThrow('This route name does not exit');
    },
  );

  it('hands the RouteData to the home frame, or none', () => {
    expect(built('home', new RouteData(3)).props.routeData).toEqual(new RouteData(3));
    expect(built('home').props.routeData).toBeUndefined();
    expect(() => built('home', { index: 3 })).toThrow(TypeError);
  });

  it('ignores arguments of other routes and shares constant descriptions', () => {
    expect(built('aboutus', new RouteData(1)).type).toBe(AboutusPage);
    expect(controller({ name: 'categories' })).toBe(controller({ name: 'categories' }));
    expect(controller({ name: 'login' })).not.toBe(controller({ name: 'login' }));
  });
});
