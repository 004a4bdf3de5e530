import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdHelper } from '../../ads_theme/AdHelper';
import { BannerAdView } from './BannerAdView';

function bannerUnit(): string | undefined {
  try {
    return AdHelper.bannerAdUnitId;
  } catch {
    return undefined; // "Unsupported platform": no banner here
  }
}

/**
 * The detail screens' banner (468 × 60), loaded once when the screen opens. It takes no room
 * until it has loaded, and none at all if it fails.
 */
export function DetailBanner() {
  const { height } = useWindowDimensions();
  const [unitId] = useState(bannerUnit);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!unitId || state === 'failed') return null;
  return (
    <View
      style={state === 'loaded' ? [styles.shown, { height: height / 10 }] : styles.hidden}
      testID="detail.banner"
    >
      <BannerAdView
        unitId={unitId}
        size="fullBanner"
        onLoaded={() => setState('loaded')}
        onFailed={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  hidden: { height: 0, overflow: 'hidden' },
});
