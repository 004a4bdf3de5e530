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
import { locator } from '../core/locator';
import { routeTable } from '../screens/routeTable';
import { RouteTableToken } from './routeTable';
import { controller, RouteData, routeNames, type RouteName } from './appRoutes';
import { pushNamed, pushNamedAndRemoveAll, pushScreen, replaceNamed } from './navigation';

beforeAll(() => locator.registerLazySingleton(RouteTableToken, () => routeTable));

const built = (name: string, args?: unknown) =>
  controller({ name, arguments: args }).build() as ReactElement<{ routeData?: RouteData }>;

/** The page an element draws: a screen that loads on demand is built as its stand-in. */
async function pageOf(element: ReactElement): Promise<unknown> {
  const type = element.type as { load?: () => Promise<unknown> };
  return type.load ? type.load() : type;
}

// The screen behind each name, in the order the generator matches them. Typed by the route
// names, so a route added to or dropped from the table fails to compile here.
const screens: Record<RouteName, unknown> = {
  login: LoginPage,
  register: RegisterPage,
  home: HomePage,
  categories: CategoriesPage,
  splash: SplashPage,
  forgotpassword: ForgotPassword,
  businesslistpage: BusinessListPage,
  productlistpage: ProductListPage,
  termsandconditions: TermsAndConditionsPage,
  aboutus: AboutusPage,
  savedItems: SavedItemsPage,
};

describe('controller', () => {
  it.each(routeNames)('"%s" builds its screen', async (name) => {
    expect(await pageOf(built(name))).toBe(screens[name]);
  });

  it('knows exactly the eleven names, in matching order', () => {
    expect(routeNames).toEqual(Object.keys(screens));
    expect(routeNames).toHaveLength(11);
  });

  it.each(['SavedItems', 'Home', 'LOGIN', '', 'nearby', 'constructor', 'toString', '__proto__'])(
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

  it('ignores arguments of other routes and shares constant descriptions', async () => {
    expect(await pageOf(built('aboutus', new RouteData(1)))).toBe(AboutusPage);
    expect(controller({ name: 'categories' })).toBe(controller({ name: 'categories' }));
    expect(controller({ name: 'login' })).not.toBe(controller({ name: 'login' }));
  });
});

// Never called: the checks happen when the test file is compiled.
export function namedNavigationTypeChecks(anyName: RouteName): void {
  pushNamed('home', new RouteData(3));
  replaceNamed('home');
  pushNamedAndRemoveAll('savedItems');
  pushNamed(anyName);
  // @ts-expect-error a name that is not in the table
  pushNamed('SavedItems');
  // @ts-expect-error route names are not any text
  replaceNamed('home' as string);
  // @ts-expect-error "home" takes a RouteData, not an object that looks like one
  pushNamedAndRemoveAll('home', { index: 3 });
  // @ts-expect-error "home" takes a RouteData, not a tab number
  pushNamed('home', 3);
  // @ts-expect-error "login" takes no argument
  pushNamed('login', new RouteData(1));
  pushScreen('nearby');
  // @ts-expect-error a business detail needs its business
  pushScreen('business');
  // @ts-expect-error a screen that takes nothing is handed nothing
  pushScreen('nearby', { userId: 1 });
  // @ts-expect-error directly opened screens are not named routes
  pushNamed('business');
}
