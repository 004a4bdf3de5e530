import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteArgs, RouteName } from './appRoutes';

/**
 * Every screen lives in one native stack under the single stack entry "page". A route carries
 * only an id; the element it shows is built from the builder kept here, so no screen can read
 * a route name or arguments from the navigator.
 */
export type StackParams = { page: { routeId: string } };

/** A page route: how to build its screen, the first time the navigator shows it. */
export interface PageRoute {
  build: () => ReactElement;
}

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => PageRoute;

export const navigationRef = createNavigationContainerRef<StackParams>();

const builders = new Map<string, PageRoute['build']>();
let nextId = 0;
let generator: RouteGenerator | undefined;

/** Installs the generator that resolves route names (done once by the app frame). */
export function setRouteGenerator(routeGenerator: RouteGenerator): void {
  generator = routeGenerator;
}

function resolve(name: string, args?: unknown): PageRoute {
  if (!generator) throw new Error('Navigation is not ready');
  return generator({ name, arguments: args });
}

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

function pushRoute(route: PageRoute): void {
  dispatch(StackActions.push('page', { routeId: registerRoute(route) }));
}

function replaceRoute(route: PageRoute): void {
  dispatch(StackActions.replace('page', { routeId: registerRoute(route) }));
}

function resetTo(route: PageRoute): void {
  dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'page', params: { routeId: registerRoute(route) } }],
    }),
  );
}

/** Opens the named route on top of the current one. */
export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  pushRoute(resolve(name, args[0]));
}

/** Replaces the current route with the named one. */
export function replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  replaceRoute(resolve(name, args[0]));
}

/** Opens the named route with every earlier route removed. */
export function pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  resetTo(resolve(name, args[0]));
}

/** Pushes a screen directly, with the values it shows. */
export function pushScreen(build: () => ReactElement): void {
  pushRoute({ build });
}

/** Replaces the current route with a directly built screen. */
export function replaceScreen(build: () => ReactElement): void {
  replaceRoute({ build });
}

/** Closes the current screen; does nothing on the first screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}
