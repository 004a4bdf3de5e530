/*
 * Draws a still picture, not a live map, as a tile that passes its tap to the caller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../base/AppText';

const mapPicture = require('../../../assets/images/map_image.png');

/** The "View On Map" tile of the business detail. */
export function BusinessMapWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // The tile takes a quarter of the window's height: 200 in a window 800 high.
  const { height } = useWindowDimensions();
  const label = t('viewonmaptile');
  // The order of the children is the paint order: picture, then the white veil that fades it, then
  // the label, which would be faded too if it came earlier.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { height: height / 4 }]}
      testID="detail.mapTile"
    >
      <Image source={mapPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <AppText weight="bold" variant="title">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
