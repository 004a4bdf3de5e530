import type { ReactElement } from 'react';

import { locator } from '../core/locator';
import { Token } from '../core/Registry';
import type { PageArgs, PageName } from './routeNames';
import type { ScreenAddress } from './webPaths';

/** A page route: how to build its screen, the first time the navigator shows it. */
export interface PageRoute {
  build: () => ReactElement;
}

/** Where a screen opened from outside (a reload, a link) is built from, or where it goes. */
export interface AddressAt {
  /** The record id its address names. */
  id?: number;
  /** The tab a "home" address names. */
  routeData?: PageArgs['home'];
  /** The whole path it was opened at, query included. */
  path: string;
}

/**
 * One screen's entry in the route table: how its opener builds it, its web address, and what
 * opening that address from outside does.
 */
export interface RouteEntry<N extends PageName> {
  /** Builds the screen from what its opener hands over. */
  build(args: PageArgs[N]): ReactElement;
  /** The screen's web address when opened with these arguments. */
  path(args: PageArgs[N]): string;
  /**
   * Opened from its address alone: the screen, or (for one that lives on what only its opener
   * had) the address that opens instead.
   */
  fromAddress(at: AddressAt): PageRoute | { instead: ScreenAddress };
  /** The home frame's tab under it when opened from outside; its back arrow leads there. */
  tab: number;
  /** The address keeps the query it was opened with (it finds the record). */
  keepsQuery?: boolean;
  /** Takes no configuration: one shared description serves every named visit. */
  constant?: boolean;
}

/** Every screen's entry: a screen without one fails the type check. */
export type RouteTable = { [N in PageName]: RouteEntry<N> };

/** Registry key of the route table (`setupLocator`, which knows the screens, registers it). */
export const RouteTableToken = new Token<RouteTable>('RouteTable');

export function routeTable(): RouteTable {
  if (!locator.isRegistered(RouteTableToken)) throw new Error('Navigation is not ready');
  return locator.get(RouteTableToken);
}

/** A screen's table entry, typed by its name. */
export function routeEntry<N extends PageName>(name: N): RouteEntry<N> {
  return routeTable()[name] as RouteEntry<N>;
}
