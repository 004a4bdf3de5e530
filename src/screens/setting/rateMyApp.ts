import { env } from '../../config/env';
import { log } from '../../core/log';
import { openStorePage } from './openStorePage';

type Launcher = (url: string) => Promise<unknown>;

/**
 * Opens the app's store page without waiting for it (in a new tab on the web). A launch that
 * fails at once is tried once more; a second failure is left to the platform.
 */
export function _rateMyApp(launch: Launcher = openStorePage, url: string = env.storeUrl): void {
  const quietly = (promise: Promise<unknown>) =>
    void promise.catch((e: unknown) => log('rateApp', String(e)));
  try {
    quietly(launch(url));
  } catch (e) {
    log('rateApp', String(e));
    quietly(launch(url));
  }
}
