/*
 * Draws the chosen subcategory as a box with a drop-down arrow and reports taps through `onTap`.
 * It holds no selection of its own: the parent passes a new subcategory when the choice changes.
 */
import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { SubCategory } from '../../models/SubCategory';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

interface Props {
  subCategory: SubCategory;
  onTap: () => void;
}

/** The selected subcategory as a drop-down box; tapping it opens the full list. */
export function SubCategoryFilterButton({ subCategory, onTap }: Props) {
  const { t } = useTranslation();
  // The hook redraws the box when the window changes, for example on rotation. A window 850 high
  // gives a box of 50.
  const { height } = useWindowDimensions();
  const name = subCategory.name ?? '';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={t('filterlabel')}
      style={[styles.box, { height: height / 17 }]}
      testID="subCategoryFilterButton"
    >
      <AppText numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
      <MaterialIcons name="arrow-drop-down" size={32} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * The name takes the free width, which keeps the arrow at the right edge and cuts a long name to
 * one line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.textBoxWhite,
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 6,
  },
  name: { flex: 1 },
});
