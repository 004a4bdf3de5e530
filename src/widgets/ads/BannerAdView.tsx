/*
 * Passes the app's banner props to the ad library's component and its load events back through the
 * optional callbacks.
 */
import React from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps, BannerSize } from './bannerAdViewProps';

export type { BannerAdViewProps, BannerSize } from './bannerAdViewProps';

/**
 * Keyed by every BannerSize, so a size added to that type fails type checking until mapped here.
 */
const sizes: Record<BannerSize, string> = {
  largeBanner: BannerAdSize.LARGE_BANNER,
  fullBanner: BannerAdSize.FULL_BANNER,
};

/** One AdMob banner, requested with an empty request (no keywords, no targeting) on mount. */
export function BannerAdView({ unitId, size, onLoaded, onFailed }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={sizes[size]}
      requestOptions={{}}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailed?.(String(error.code ?? ''), error.message)}
    />
  );
}
