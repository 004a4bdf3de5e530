// The AdMob banner for component tests: it "loads" or "fails" as the test says, at once.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BannerAdViewProps } from '../src/widgets/ads/BannerAdView';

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
  // The native banner asks once per view it draws; StrictMode's second run of the effect (on
  // the same view) is not a second banner.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    requests++;
    if (outcome === 'loaded') onLoaded?.();
    if (outcome === 'failed') onFailed?.('3', 'No fill');
    // Each banner answers once, when it is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="bannerAd" />;
}
