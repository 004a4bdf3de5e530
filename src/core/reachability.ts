/**
 * Whether the phone can reach the internet. State objects ask here and never import the
 * device's service: the app frame installs that check at start-up, tests install their own.
 */
type Check = () => Promise<boolean>;

// Until a check is installed the phone counts as online: the request that follows says so
// itself if it cannot get through.
let check: Check = async () => true;

/** Installs the reachability check (the app frame does this once). */
export function setReachabilityCheck(next: Check): void {
  check = next;
}

/** Asks the installed check whether the internet can be reached. */
export function internetReachable(): Promise<boolean> {
  return check();
}
