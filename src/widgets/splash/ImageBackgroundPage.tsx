/*
 * Sizes a page frame from the current window, so a rotation or resize lays it out again. The
 * picture is positioned absolutely and drawn first, which keeps it out of the flow: the header box
 * still starts at the top edge, over it, and the children follow below that box. The page has a
 * minimum height and no fixed one, so long content can stretch it while the picture stays one
 * window tall.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import SplashShape from '../../../assets/shapes/splash_shape.svg';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import { AppText } from '../base/AppText';
import { SizedAppPicture } from '../media/SizedAppPicture';
import { baganPicture } from '../media/sizedPictures';

/**
 * The header frame of the splash and account screens: the Bagan skyline faded behind the
 * page, the golden header shape with the app's title, and the content under it.
 */
export function ImageBackgroundPage({
  children,
  isTall,
}: {
  children?: ReactNode;
  /**
   * True gives the header half the window's height, false a third: in a window 900 high that is
   * 450 or 300, and the title's top margin, 0.22 of it, is 99 or 66.
   */
  isTall: boolean;
}) {
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  const headerHeight = isTall ? height / 2 : height / 3;
  return (
    <View style={[styles.page, { minHeight: height }]}>
      <SizedAppPicture
        picture={baganPicture}
        fit="cover"
        style={[styles.background, { height, width }]}
        important
      />
      <View style={{ height: headerHeight, width }}>
        <SplashShape
          width={width}
          height={headerHeight}
          preserveAspectRatio="none"
          color={AppColors.primary}
          fill={AppColors.primary}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.titleRow, { marginTop: headerHeight * 0.22 }]}>
          <View style={styles.bar} />
          <View style={styles.titles}>
            <AppText style={styles.title}>{t('velmoratitle')}</AppText>
            <AppText style={styles.tagline}>{t('splashtagline')}</AppText>
          </View>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Shrinking lets long translations wrap inside the title row instead of running past its edge. The
 * colours come after the spreads so that they win over one set in the shared text styles.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, left: 0, opacity: 0.3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  bar: { width: 4, height: 56, borderRadius: 2, backgroundColor: AppColors.textBoxWhite },
  titles: { marginLeft: 12, flexShrink: 1 },
  title: { ...weighted(AppTextStyles.titleTextStyle, 'bold'), color: AppColors.white },
  tagline: { ...AppTextStyles.bodyTextStyle, color: AppColors.white, marginTop: 4 },
});
