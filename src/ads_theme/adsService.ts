import mobileAds from 'react-native-google-mobile-ads';

import { log } from '../core/log';

/** Starts the AdMob service; resolves once it is ready (or has failed, which is only logged). */
export async function initAds(): Promise<void> {
  try {
    await mobileAds().initialize();
  } catch (e) {
    log('ads', `AdMob initialisation failed: ${String(e)}`);
  }
}
