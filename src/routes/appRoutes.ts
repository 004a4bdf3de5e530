import { RouteData } from './RouteData';
import { routeNames, type RouteName } from './routeNames';
import { routeEntry, type PageRoute, type RouteEntry } from './routeTable';

export { RouteData, routeNames, type RouteName };

function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** The shared descriptions of the routes whose screens take no configuration. */
const constants = new WeakMap<RouteEntry<RouteName>, PageRoute>();

function homeData(given: unknown): RouteData | undefined {
  // Callers outside the type checker (the generator takes any value) must still hand a RouteData.
  if (given === undefined || given === null) return undefined;
  if (!(given instanceof RouteData)) throw new TypeError('The "home" route takes a RouteData');
  return given;
}

/**
 * Resolves a route name (exact, letter case included) to its page route, built by the route
 * table's entry. Arguments given to a route other than "home" are ignored.
 */
export function controller(settings: { name: string; arguments?: unknown }): PageRoute {
  const { name } = settings;
  if (!isRouteName(name)) throw new Error('This route name does not exit');
  if (name === 'home') {
    const data = homeData(settings.arguments);
    const entry = routeEntry('home');
    return { build: () => entry.build(data) };
  }
  const entry: RouteEntry<RouteName> = routeEntry(name);
  const known = constants.get(entry);
  if (known) return known;
  const route: PageRoute = { build: () => entry.build(undefined) };
  if (entry.constant) constants.set(entry, route);
  return route;
}
