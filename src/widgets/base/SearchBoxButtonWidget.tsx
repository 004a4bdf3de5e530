/*
 * Draws a button that looks like a search field but takes no typing: a press hands over to the
 * caller through `onTap`. For one kind of list it also holds a filter button with an action of its
 * own.
 */
import { MaterialIcons } from './AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

interface Props {
  /** Which list the box searches; only "businesses" (any letter case) has a filter. */
  kind: string;
  hint: string;
  /**
   * Called by the filter icon, which is shown by `kind` alone: passing this for another kind adds
   * no icon.
   */
  onFilter?: () => void;
  onTap: () => void;
  testID?: string;
}

/** The search box at the top of a list page; tapping it opens that list's search page. */
export function SearchBoxButtonWidget({
  kind,
  hint,
  onFilter,
  onTap,
  testID = 'searchBox',
}: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The case is ignored but the rest must match exactly: "Businesses" has the filter, "business"
  // does not.
  const hasFilter = kind.toLowerCase() === 'businesses';
  // The box is a seventeenth of the window's height, so 50 in a window 850 high. The filter is a
  // pressable inside a pressable: the inner one takes the touch, so pressing it does not also call
  // `onTap`.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="search"
      style={[styles.box, { height: height / 17 }]}
      testID={testID}
    >
      <MaterialIcons name="search" size={24} color={AppColors.ternary} />
      <AppText style={styles.hint} numberOfLines={1}>
        {hint}
      </AppText>
      {hasFilter && (
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel={t('filterlabel')}
          hitSlop={8}
          style={styles.filter}
          testID={`${testID}.filter`}
        >
          <MaterialIcons name="filter-list" size={26} color={AppColors.primary} />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.textBoxWhite,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  hint: { ...AppTextStyles.bodyTextStyle, color: AppColors.textGray, flex: 1, marginLeft: 8 },
  filter: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
});
