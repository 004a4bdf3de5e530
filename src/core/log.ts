import { isTestRun } from '../config/env';

/**
 * Debug log for developers (ads, failures). Never shown to the user and silent in tests and
 * release builds; never pass it a password, a code, a token or an e-mail address.
 */
export function log(tag: string, message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && !isTestRun) {
    console.info(`[${tag}] ${message}`);
  }
}
