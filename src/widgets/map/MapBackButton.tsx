/*
 * Lays a back button over the top edge of a map and sends presses to the app's goBack.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { BackButtonWidget } from '../base/BackButtonWidget';

/** The large back arrow floating over a full-screen map, below the status bar. */
export function MapBackButton({ testID }: { testID: string }) {
  const insets = useSafeAreaInsets();
  // The bar spans the full width, so box-none lets touches beside the arrow through to the map.
  // The inset is applied as padding, which moves the arrow down while the bar itself starts at the
  // screen's edge.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <BackButtonWidget
        onPress={goBack}
        color={AppColors.bottomBarIconColor}
        size={40}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 },
});
