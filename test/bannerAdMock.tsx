// The AdMob banner for component tests: it "loads" or "fails" as the test says, at once.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { BannerAdViewProps } from '../src/ads_theme/BannerAdView';

type Outcome = 'loaded' | 'failed' | 'pending';
let outcome: Outcome = 'loaded';
let requests = 0;

/** How every banner mounted from now on answers. */
export function setBannerOutcome(next: Outcome): void {
  outcome = next;
}

/** How many banners have been asked of the ad service (one per banner mounted). */
export function bannerRequests(): number {
  return requests;
}

export function BannerAdView({ onLoaded, onFailed }: BannerAdViewProps) {
  useEffect(() => {
    requests++;
    if (outcome === 'loaded') onLoaded?.();
    if (outcome === 'failed') onFailed?.('3', 'No fill');
    // Each banner answers once, when it is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="bannerAd" />;
}
