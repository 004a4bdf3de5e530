/*
 * Checks how addresses turn into routes: the stack a path opens, the single route for a screen
 * address, and the picture path derived from a detail's path. The app's real route table is used,
 * so a screen's own entry decides its tab, its redirect and whether its query is kept. Only the
 * resulting paths are compared; no screen is rendered.
 */
import { locator } from '../core/locator';
import { routeTable } from '../screens/routeTable';
import { RouteTableToken } from './routeTable';
import { routeForAddress, stackForPath } from './addressRoutes';
import { photoPathOf, screenPaths, type ScreenName } from './webPaths';

// Has to be in place before the first test, because resolving an address looks up the screen's
// entry in the registered table.
beforeAll(() => locator.registerLazySingleton(RouteTableToken, () => routeTable));

// Every kind of address, opened from outside: the stack it starts, as the paths of its routes
// (the home frame's tab under the screen, then the screen). A screen left out of the address
// table would fall to "/not-found" here.
const stacks: [string, string[]][] = [
  ['/', ['/']],
  ['/categories', ['/categories']],
  ['/products', ['/products']],
  ['/businesses', ['/businesses']],
  ['/settings', ['/settings']],
  ['/business/34', ['/businesses', '/business/34']],
  ['/business/34/map', ['/businesses', '/business/34']],
  ['/business/34/photo', ['/businesses', '/business/34/photo']],
  ['/product/196?business=34', ['/products', '/product/196?business=34']],
  ['/product/196', ['/products', '/product/196']],
  ['/product/196/photo', ['/products', '/product/196/photo']],
  ['/product/196/photo?business=34', ['/products', '/product/196/photo?business=34']],
  ['/category/5', ['/categories', '/category/5']],
  ['/category/5/filter', ['/categories', '/category/5']],
  ['/search/business', ['/businesses', '/search/business']],
  ['/search/product', ['/products', '/search/product']],
  ['/search/category', ['/categories', '/search/category']],
  ['/businesses/filter', ['/businesses', '/businesses/filter']],
  ['/nearby', ['/', '/nearby']],
  ['/saved', ['/settings', '/saved']],
  ['/login', ['/settings', '/login']],
  ['/register', ['/settings', '/register']],
  ['/forgot-password', ['/settings', '/forgot-password']],
  ['/forgot-password/code', ['/settings', '/forgot-password']],
  ['/forgot-password/new', ['/settings', '/forgot-password']],
  ['/settings/password', ['/settings']],
  ['/settings/profile', ['/settings']],
  ['/my/businesses', ['/settings', '/my/businesses']],
  ['/my/products', ['/settings', '/my/products']],
  ['/my/businesses/new', ['/settings']],
  ['/my/businesses/7/edit', ['/settings']],
  ['/my/businesses/location', ['/settings']],
  ['/my/products/new', ['/settings']],
  ['/my/products/7/edit', ['/settings']],
  ['/all-categories', ['/categories', '/all-categories']],
  ['/business-list', ['/businesses', '/business-list']],
  ['/product-list', ['/products', '/product-list']],
  ['/terms', ['/settings', '/terms']],
  ['/about', ['/settings', '/about']],
  ['/splash', ['/']],
  ['/no/such/page', ['/', '/not-found']],
  ['/business/0', ['/', '/not-found']],
];

// A single-entry result means the address resolved to the home frame itself: `/settings/password`
// ends at `/settings`, which is returned alone. Otherwise the screen's tab is put underneath, so
// `/business/34` gives `/businesses` first. Queries survive only for entries that keep them, as
// with `/product/196?business=34`.
test.each(stacks)('%s opens %j', (path, want) => {
  expect(stackForPath(path).map((r) => r.path)).toEqual(want);
});

test('every screen with an address is built from it, none falls to "not found"', () => {
  const names = Object.keys(screenPaths) as ScreenName[];
  // The id 7 satisfies the screens whose path contains `:id`, and `notFound` is left out because
  // its own path is the sign of a lost screen. Collecting names makes a failure list the screens
  // concerned.
  const lost = names.filter(
    (screen) =>
      screen !== 'notFound' && routeForAddress({ screen, id: 7 }).path === screenPaths.notFound,
  );
  expect(lost).toEqual([]);
});

test('a record screen named without its id is "not found"', () => {
  // The path of `business` contains `:id`, so a missing id is turned away before the screen's
  // entry is asked to build anything.
  expect(routeForAddress({ screen: 'business' }).path).toBe(screenPaths.notFound);
});

test.each([
  ['/product/196?business=34', '/product/196/photo?business=34'],
  ['/business/34', '/business/34/photo'],
  ['/business/34/', '/business/34/photo'],
])("a detail's picture at %s keeps what finds its record: %s", (detail, photo) => {
  // `/photo` goes in before the query; put at the very end it would become part of the `business`
  // value. A trailing slash is absorbed, so `/business/34/` does not give a double slash.
  expect(photoPathOf(detail)).toBe(photo);
});
