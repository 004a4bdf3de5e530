/*
 * Checks the path table in both directions: each listed address must write a distinct path, and
 * that path must parse back to an equal address. One list, built from the keys of the two path
 * tables plus the home tabs, feeds both checks, so a new table entry is covered without a new
 * test. The other cases pin the edges by hand: the default tab, ignored endings, malformed ids and
 * which full links belong to the app.
 */
import { RouteData } from './RouteData';
import {
  appLinkPath,
  homeTabPaths,
  namedRoutePaths,
  parsePath,
  pathOf,
  screenPaths,
  type NamedRoute,
  type ScreenAddress,
  type ScreenName,
} from './webPaths';

const named = Object.keys(namedRoutePaths) as NamedRoute[];
/**
 * `Object.keys` is typed as plain strings, so the cast restores the key union that
 * `screenPaths[screen]` needs below.
 */
const screens = Object.keys(screenPaths) as ScreenName[];

/** One address of every kind: each named route, each home tab, each screen (with an id). */
const addresses: ScreenAddress[] = [
  ...named.map((route) => ({ route })),
  ...[0, 1, 3, 4].map((tab) => ({ route: 'home' as const, routeData: new RouteData(tab) })),
  ...screens.map((screen) =>
    screenPaths[screen].includes(':id') ? { screen, id: 4027 } : { screen },
  ),
];

describe('the path table', () => {
  it('gives every address its own path', () => {
    const paths = addresses.map(pathOf);
    // Tab 2 is left out of the list because it writes "/", the path that plain "home" already has;
    // with it the set would be one smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });

  // For example, `businessMap` with id 4027 writes "/business/4027/map"; parsing splits it into
  // three parts, and the middle one fits `:id` and comes back as the number 4027.
  it.each(addresses.map((a) => [pathOf(a), a] as const))('%s parses back', (path, address) => {
    expect(parsePath(path)).toEqual(address);
  });

  it('opens the home frame on its default tab at "/", also when that tab is asked for', () => {
    // The default tab does not survive the round trip: tab 2 writes "/", and "/" parses to "home"
    // with no `RouteData`.
    expect(pathOf({ route: 'home', routeData: new RouteData(2) })).toBe('/');
    expect(parsePath('/')).toEqual({ route: 'home' });
    expect(homeTabPaths).toHaveLength(5);
  });

  // Splitting "/business/12/" leaves an empty last part, which is dropped, and everything from the
  // first "?" or "#" is cut off before matching.
  it.each([
    ['/business/12/', { screen: 'business', id: 12 }],
    ['/product/7?utm_source=share', { screen: 'product', id: 7 }],
    ['/categories#top', { route: 'home', routeData: new RouteData(0) }],
  ])('reads %s without its trailing slash, query or fragment', (path, address) => {
    expect(parsePath(path)).toEqual(address);
  });

  // An id must start with 1 to 9 and have at most fifteen digits, which keeps it exact as a
  // JavaScript number. So 0, -3, 1e3, 12abc and the long run of nines all fail. Fixed parts are
  // compared with their case, and the number of parts must be equal.
  it.each([
    '/business',
    '/business/0',
    '/business/-3',
    '/business/1e3',
    '/business/12abc',
    '/business/9999999999999999999',
    '/Business/12',
    '/SavedItems',
    '/business/12/map/extra',
    '/nowhere',
  ])('knows no screen at %s', (path) => {
    expect(parsePath(path)).toBeUndefined();
  });

  it('refuses to write a record address without a usable id', () => {
    // The call is wrapped in a function so that `expect` can catch the throw; the text only has to
    // occur somewhere in the message.
    expect(() => pathOf({ screen: 'business' })).toThrow('needs a record id');
    expect(() => pathOf({ screen: 'product', id: 1.5 })).toThrow('needs a record id');
  });
});

describe('shared links on the phone', () => {
  const origin = 'https://directory.velmora.example';
  // The whole origin is compared, so another scheme or a longer host name gives undefined. `URL`
  // lowercases the host, which is why the capitals still match. The query is kept, since a product
  // path carries its business there.
  it.each([
    ['https://directory.velmora.example/business/12', '/business/12'],
    ['https://DIRECTORY.velmora.example/product/3?business=2', '/product/3?business=2'],
    ['https://directory.velmora.example.evil.test/business/12', undefined],
    ['http://directory.velmora.example/business/12', undefined],
    ['velmora://business/12', undefined],
    ['not a link', undefined],
    [null, undefined],
  ])('%s opens %s', (url, path) => {
    expect(appLinkPath(url, origin)).toBe(path);
  });
});
