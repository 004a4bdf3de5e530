/*
 * Draws a home page card with a heading, a line of text and a strip of map picture, all wrapped in
 * one `CardButton` that is given the caller's `onTap`. It keeps no state: the texts come from the
 * translations and the sizes from the window's height, so a resized or turned window lays it out
 * anew.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { CardButton } from '../base/CardButton';

const mapPicture = require('../../../assets/images/map_image.png');

/** The home page's way to the nearby map. */
export function NearbyBusinessCardWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // A window 800 high gives the card a minimum height of about 229 and the strip exactly 100; the
  // card may still grow when its texts need more room.
  const { height } = useWindowDimensions();
  return (
    <CardButton
      onPress={onTap}
      label={t('nearbybusinesses')}
      style={[styles.card, { minHeight: height / 3.5 }]}
      testID="home.nearby"
    >
      <AppText variant="title" weight="bold">
        {t('nearbybusinesses')}
      </AppText>
      <AppText style={styles.subtitle}>{t('nearbybusinessesbrowse')}</AppText>
      <View style={[styles.strip, { height: height / 8 }]}>
        <Image source={mapPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {/* The whole card is the button; this is its label on the picture. */}
        <View style={styles.button}>
          <AppText weight="bold" style={styles.buttonText}>
            {t('viewonMap')}
          </AppText>
        </View>
      </View>
    </CardButton>
  );
}

/**
 * The strip's `overflow: 'hidden'` cuts the picture to the rounded corners. The picture fills the
 * strip absolutely, so the centring places only the black label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: withOpacity(AppColors.primary, 0.4),
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 6,
  },
  subtitle: { color: AppColors.black },
  strip: {
    marginTop: 6,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: AppColors.black,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  buttonText: { color: AppColors.white },
});
