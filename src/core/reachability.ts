import { locator } from './locator';
import { Token } from './Registry';

/**
 * Whether the phone can reach the internet. State objects ask here and never import the
 * device's service: the app frame registers that check at start-up, tests register their own.
 */
type Check = () => Promise<boolean>;

/** Registry key of the reachability check. */
export const Reachability = new Token<Check>('Reachability');

/**
 * Asks the registered check whether the internet can be reached. Without one the phone counts
 * as online: the request that follows says so itself if it cannot get through.
 */
export function internetReachable(): Promise<boolean> {
  return locator.isRegistered(Reachability) ? locator.get(Reachability)() : Promise.resolve(true);
}
