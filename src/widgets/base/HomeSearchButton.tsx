/*
 * Draws an icon and a translated label that look like a search field but form a single button: no
 * text is typed here, and a tap just calls `onTap`.
 */
import { MaterialIcons } from './AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

/** The small search box of the home header; tapping it opens a search page. */
export function HomeSearchButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const { t } = useTranslation();
  // The box scales with the window: 400 by 800 gives a box 100 wide and 40 high.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="search"
      style={[styles.box, { width: width / 4, height: height / 20 }]}
      testID={testID}
    >
      <MaterialIcons name="search" size={19} color={AppColors.buttonBlue} />
      <AppText style={styles.label} numberOfLines={1}>
        {t('search')}
      </AppText>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long translation give way and be cut to one line, while the icon keeps its
 * size in the narrow box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.textBoxWhite,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  label: {
    ...AppTextStyles.appBarTextStyle,
    color: AppColors.textGray,
    marginLeft: 4,
    flexShrink: 1,
  },
});
