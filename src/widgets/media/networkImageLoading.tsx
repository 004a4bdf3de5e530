import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { RippleSpinner } from '../feedback/RippleSpinner';

/**
 * What a network picture shows while it loads: a ripple in the accent colour, centred in
 * the picture's box. Render it beside (over) the image until `onLoadEnd`, or use it as the
 * paging grids' "loading more" row.
 */
export function networkImageLoading() {
  return <NetworkImageLoading />;
}

export function NetworkImageLoading() {
  return (
    // Decoration over a picture or under a list: the list or picture says what loads.
    <View style={styles.center} pointerEvents="none" aria-hidden>
      <RippleSpinner color={AppColors.primary} size={50} borderWidth={6} durationMs={1800} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
