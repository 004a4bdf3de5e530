import { controller } from './appRoutes';
import { replaceNamed, resetRootTo } from './navigation';
import { RouteData } from './RouteData';
import type { PageName } from './routeNames';
import { routeEntry, type PageRoute } from './routeTable';
import { namedRoutePath, parsePath, pathOf, screenPaths, type ScreenAddress } from './webPaths';

/** A route at its address. */
export interface AddressedRoute {
  route: PageRoute;
  path: string;
}

/** The home frame's default tab, which needs no `RouteData`. */
const defaultTab = 2;

const notFound: ScreenAddress = { screen: 'notFound' };

function nameOf(address: ScreenAddress): PageName {
  return 'route' in address ? address.route : address.screen;
}

/**
 * The screen an address names, built from the address alone (by its entry in the route table);
 * "not found" for anything else. `path` is the whole path it was opened at.
 */
export function routeForAddress(address: ScreenAddress | undefined, path = ''): AddressedRoute {
  const at = address ?? notFound;
  if ('route' in at) {
    return {
      route: controller({ name: at.route, arguments: at.routeData }),
      path: namedRoutePath(at.route, at.routeData),
    };
  }
  // A record screen's address without its id names nothing.
  if (at.id === undefined && screenPaths[at.screen].includes(':id'))
    return routeForAddress(notFound);
  const entry = routeEntry(at.screen);
  const opened = entry.fromAddress({ id: at.id, path });
  if ('instead' in opened) return routeForAddress(opened.instead);
  const own = pathOf(at);
  return { route: opened, path: entry.keepsQuery && path ? path : own };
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
  const top = routeForAddress(parsePath(path), path);
  const resolved = parsePath(top.path) ?? notFound;
  if ('route' in resolved && resolved.route === 'home') return [top];
  if ('route' in resolved && resolved.route === 'splash')
    return [routeForAddress({ route: 'home' })];
  const tab = routeEntry(nameOf(resolved)).tab;
  const home = routeForAddress({
    route: 'home',
    routeData: tab === defaultTab ? undefined : new RouteData(tab),
  });
  return [home, top];
}

/** Opens the app's start address once the splash screen is done: home, or the screen there. */
export function openStartAddress(path: string): void {
  const address = parsePath(path);
  const bareHome =
    address !== undefined &&
    'route' in address &&
    (address.route === 'splash' || (address.route === 'home' && !address.routeData));
  if (bareHome) replaceNamed('home');
  else resetRootTo(stackForPath(path));
}
