import { Platform } from 'react-native';

import { env } from '../config/env';

/** The banner ad unit; AdMob serves this app on Android only. */
export const AdHelper = {
  /** The banner ad unit id; on any other platform this throws "Unsupported platform". */
  get bannerAdUnitId(): string {
    if (Platform.OS === 'android') return env.admobBannerId;
    throw new Error('Unsupported platform');
  },
};
