import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { controller } from './appRoutes';
import type { PageArgList, PageArgs, PageName, RouteName } from './routeNames';
import { routeEntry, type PageRoute } from './routeTable';

export type { PageRoute };

/**
 * Every screen lives in one native stack under the single stack entry "page". A route carries
 * only an id and its web address; the element it shows is built from the builder kept here, so
 * no screen can read a route name or arguments from the navigator. The address names the
 * screen in the browser (the phone ignores it); a route whose builder is gone (a page reload,
 * Forward after Back) is built again from it.
 */
export type StackParams = { page: { routeId: string; path?: string } };

export const navigationRef = createNavigationContainerRef<StackParams>();

const builders = new Map<string, PageRoute['build']>();
let nextId = 0;

/** Keeps a route's builder and returns the id that names it in the stack. */
export function registerRoute(route: PageRoute): string {
  const routeId = `r${nextId++}`;
  builders.set(routeId, route.build);
  return routeId;
}

/** The builder of a route in the stack, if it still exists. */
export function routeBuilder(routeId: string): PageRoute['build'] | undefined {
  return builders.get(routeId);
}

/** Forgets the builders of routes that have left the stack. */
export function forgetRoutesExcept(liveIds: Iterable<string>): void {
  const live = new Set(liveIds);
  for (const id of [...builders.keys()]) {
    if (!live.has(id)) builders.delete(id);
  }
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  navigationRef.dispatch(action);
}

/** The stack entry of a route at `path`. */
export function stackEntry(route: PageRoute, path: string) {
  return { name: 'page' as const, params: { routeId: registerRoute(route), path } };
}

function pushRoute(route: PageRoute, path: string): void {
  const { params } = stackEntry(route, path);
  dispatch(StackActions.push('page', params));
}

function replaceRoute(route: PageRoute, path: string): void {
  const { params } = stackEntry(route, path);
  dispatch(StackActions.replace('page', params));
}

/** Replaces the whole stack with these routes, the last one on top. */
export function resetStack(routes: readonly { route: PageRoute; path: string }[]): void {
  dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map(({ route, path }) => stackEntry(route, path)),
    }),
  );
}

/**
 * Replaces the whole navigation state with these routes. Unlike `resetStack` this starts a new
 * stack, so the browser history keeps no entry for what was there (the splash screen).
 */
export function resetRootTo(routes: readonly { route: PageRoute; path: string }[]): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  navigationRef.resetRoot({
    index: routes.length - 1,
    routes: routes.map(({ route, path }) => stackEntry(route, path)),
  });
}

/**
 * Resolves a named route through the generator (which matches the name exactly and ignores
 * the arguments of a route that takes none), at its address.
 */
function named<N extends RouteName>(name: N, args: PageArgList<N>) {
  const route = controller({ name, arguments: args[0] });
  return { route, path: routeEntry(name).path(args[0] as PageArgs[N]) };
}

function direct<N extends PageName>(name: N, args: PageArgList<N>) {
  const entry = routeEntry(name);
  const given = args[0] as PageArgs[N];
  return { route: { build: () => entry.build(given) }, path: entry.path(given) };
}

/** Opens the named route on top of the current one. */
export function pushNamed<N extends RouteName>(name: N, ...args: PageArgList<N>): void {
  const { route, path } = named(name, args);
  pushRoute(route, path);
}

/** Replaces the current route with the named one. */
export function replaceNamed<N extends RouteName>(name: N, ...args: PageArgList<N>): void {
  const { route, path } = named(name, args);
  replaceRoute(route, path);
}

/** Opens the named route with every earlier route removed. */
export function pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: PageArgList<N>): void {
  resetStack([named(name, args)]);
}

/** Pushes a screen with the values it shows, at its web address. */
export function pushScreen<N extends PageName>(name: N, ...args: PageArgList<N>): void {
  const { route, path } = direct(name, args);
  pushRoute(route, path);
}

/** Replaces the current route with a screen built from the values it shows. */
export function replaceScreen<N extends PageName>(name: N, ...args: PageArgList<N>): void {
  const { route, path } = direct(name, args);
  replaceRoute(route, path);
}

/** The web address of the screen on top. */
export function currentPath(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return (navigationRef.getCurrentRoute()?.params as StackParams['page'] | undefined)?.path;
}

/** Closes the current screen; does nothing on the first screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}
