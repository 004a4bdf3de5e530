import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppBarShape from '../../../assets/shapes/appbar_shape.svg';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { BackButtonWidget } from '../base/BackButtonWidget';
import { SizedAppPicture } from '../media/SizedAppPicture';
import { baganPicture } from '../media/sizedPictures';

const BAR_COLOUR = withOpacity(AppColors.primary, 0.5);
const BAND_HEIGHT = 30;

interface Props {
  title: string;
  /** Shows a back arrow before the title when given. */
  onBack?: () => void;
  /** The box laid over the band under the bar (a search box, a filter button). */
  overBand?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of the list pages: the old Bagan picture faded behind everything, the corner
 * shape, a half-transparent bar with the title, a band of the same colour under it with a box
 * laid over it, and the content 10 below.
 */
export function CategoryFrame({ title, onBack, overBand, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <SizedAppPicture picture={baganPicture} fit="cover" style={styles.backdrop} />
      <View style={styles.fade} />
      <AppBarShape
        style={styles.shape}
        height={100}
        width={240}
        color={AppColors.primary}
        fill={AppColors.primary}
        preserveAspectRatio="xMaxYMin meet"
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {onBack && (
          <BackButtonWidget
            onPress={onBack}
            color={AppColors.bottomBarIconColor}
            testID="categoryBar.back"
          />
        )}
        {/* A title too long for one line wraps once; only past two lines is it cut. */}
        <AppText
          weight="bold"
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="appBar.title"
          style={[styles.title, !onBack && styles.titleAlone]}
        >
          {title}
        </AppText>
      </View>
      <View style={styles.bandArea}>
        <View style={styles.band} />
        {overBand != null && <View style={styles.overBand}>{overBand}</View>}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // 30 % of the picture shows through the white.
  fade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  shape: { position: 'absolute', top: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: BAR_COLOUR,
  },
  title: { flex: 1, color: 'rgba(0, 0, 0, 0.7)', marginRight: 16, paddingVertical: 8 },
  titleAlone: { marginLeft: 16 },
  bandArea: { minHeight: BAND_HEIGHT },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: BAR_COLOUR,
  },
  overBand: { paddingHorizontal: 16 },
  content: { flex: 1, marginTop: 10 },
});
