import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppBarShape from '../../../assets/shapes/appbar_shape.svg';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from './AppText';
import { BackButtonWidget } from './BackButtonWidget';
import { onShownLayout } from './shownLayout';

interface Props {
  title: string;
  children?: ReactNode;
  /** What the back button does (usually: close this screen); without it the bar has none. */
  onBack?: () => void;
  /** Shown at the bottom right, above the content. */
  floatingActionButton?: ReactNode;
  testID?: string;
}

/** The frame of every inner screen: the corner shape, a top bar with back and title, the body. */
export function AppBarWidget({ title, children, onBack, floatingActionButton, testID }: Props) {
  const insets = useSafeAreaInsets();
  // The bar's height as laid out: a two-line title makes it taller.
  const [barHeight, setBarHeight] = useState(insets.top + BAR_HEIGHT);
  return (
    <View style={styles.page} testID={testID}>
      <AppBarShape
        style={styles.shape}
        height={SHAPE_HEIGHT}
        width={240}
        color={AppColors.primary}
        fill={AppColors.primary}
        preserveAspectRatio="xMaxYMin meet"
      />
      {/* The app draws under the transparent status bar, so the bar starts below it. */}
      <View
        style={[styles.bar, { paddingTop: insets.top }]}
        onLayout={onShownLayout((layout) => setBarHeight(layout.height))}
      >
        {onBack ? (
          <BackButtonWidget
            onPress={onBack}
            color={AppColors.bottomBarIconColor}
            testID="appBar.back"
          />
        ) : (
          <View style={styles.noBack} />
        )}
        {/* A title too long for one line wraps once; only past two lines is it cut. */}
        <AppText
          weight="bold"
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="appBar.title"
        >
          {title}
        </AppText>
      </View>
      {/* The body starts below the corner shape, whose wave reaches lower than the bar. */}
      <View style={[styles.body, { paddingTop: Math.max(0, SHAPE_HEIGHT - barHeight) }]}>
        {children}
      </View>
      {floatingActionButton != null && (
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>{floatingActionButton}</View>
      )}
    </View>
  );
}

const SHAPE_HEIGHT = 100;
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  shape: { position: 'absolute', top: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.5),
  },
  noBack: { width: 16, height: BAR_HEIGHT },
  title: { color: 'rgba(0, 0, 0, 0.7)', flex: 1, marginRight: 16, paddingVertical: 4 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
