/*
 * Draws a subcategory as a pill that is filled when selected and outlined when not. Selection
 * belongs to the parent, which passes it in and hears of taps through `onTap`. The product count
 * is written in the digits of the current language.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { localDigits } from '../../core/localDigits';
import type { SubCategory } from '../../models/SubCategory';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

interface Props {
  subCategory: SubCategory;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** A pill with the subcategory's name and, when it has products, their number. */
export function SubcategoryButtonWidget({
  subCategory,
  selected,
  onTap,
  testID = 'subCategoryButton',
}: Props) {
  const { i18n } = useTranslation();
  const name = subCategory.name ?? '';
  // Kept as a boolean because it guards the badge with `&&`: a bare count of 0 there would itself
  // be rendered, and React Native does not accept a number outside a Text.
  const counted = subCategory.productCount >= 1;
  // `selected` drives the fill, the text colour and the state told to screen readers, so a change
  // to one should keep the others in step.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      // Named by what it shows (the name and the count), so no separate label.
      accessibilityState={{ selected }}
      style={[styles.pill, selected ? styles.selected : styles.plain]}
      testID={testID}
    >
      <AppText
        numberOfLines={1}
        style={{ color: selected ? AppColors.onPrimary : AppColors.black }}
      >
        {name}
      </AppText>
      {counted && (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <AppText variant="appBar" style={styles.badgeText}>
            {localDigits(subCategory.productCount, i18n.language)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The pill takes its height from its parent, so the row holding it needs a definite height. The
 * badge is a circle of 20 that widens once its digits need more than the 12 points between the
 * paddings.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    marginRight: 8,
    paddingHorizontal: 14,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  selected: { backgroundColor: AppColors.primary },
  plain: { backgroundColor: AppColors.white },
  badge: {
    marginLeft: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.bottomBarIconColor,
  },
  badgeText: { color: AppColors.white, fontSize: 10 },
});
