import { log } from '../core/log';

/** AdMob has no web SDK: the web build shows no ads. */
export async function initAds(): Promise<void> {
  log('ads', 'Unsupported platform');
}
