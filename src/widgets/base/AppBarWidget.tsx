import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppBarShape from '../../../assets/shapes/appbar_shape.svg';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import { BackButtonWidget } from './BackButtonWidget';

interface Props {
  title: string;
  children?: ReactNode;
  /** What the back button does (usually: close this screen). */
  onBack: () => void;
  /** Shown at the bottom right, above the content. */
  floatingActionButton?: ReactNode;
  testID?: string;
}

/** The frame of every inner screen: the corner shape, a top bar with back and title, the body. */
export function AppBarWidget({ title, children, onBack, floatingActionButton, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <AppBarShape
        style={styles.shape}
        height={100}
        width={240}
        color={AppColors.primary}
        fill={AppColors.primary}
        preserveAspectRatio="xMaxYMin meet"
      />
      {/* The app draws under the transparent status bar, so the bar starts below it. */}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButtonWidget
          onPress={onBack}
          color={AppColors.bottomBarIconColor}
          testID="appBar.back"
        />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
      {floatingActionButton != null && (
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>{floatingActionButton}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  shape: { position: 'absolute', top: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.5),
  },
  title: {
    ...weighted(AppTextStyles.bodyTextStyle, 'bold'),
    color: 'rgba(0, 0, 0, 0.7)',
    flex: 1,
    marginRight: 16,
  },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
