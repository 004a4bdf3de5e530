/*
 * Draws one main category as a coloured, tappable card. The category's colour is settled first,
 * and the name's colour is derived from the result, so the two stay matched. The count and the
 * picture are optional and share the bottom line.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { localDigits } from '../../core/localDigits';
import type { MainCategory } from '../../models/MainCategory';
import { AppColors, readableTextOn } from '../../utilities/constants/colors';
import { hexColorOr } from '../../utilities/extensions/HexColor';
import { AppText } from '../base/AppText';
import { NetworkImageWidget } from '../media/NetworkImageWidget';
import { CardButton } from '../base/CardButton';

interface Props {
  category: MainCategory;
  onTap: () => void;
  testID?: string;
}

/** One main category: its name on its own colour, the number of subcategories and its picture. */
export function CategoriesCard({ category, onTap, testID = 'categoryCard' }: Props) {
  const { i18n } = useTranslation();
  // Serves as both the visible text and the button's label; a category without a name gets an
  // empty string for both.
  const name = category.name ?? '';
  // Kept in a variable because the card and the text colour must start from the same value, also
  // when the fallback is used.
  const background = hexColorOr(category.color, AppColors.primary);
  // A count of 0 is still shown, as only undefined hides it. The empty View then holds the count's
  // place: with a single child, `space-between` would move the picture to the left edge.
  return (
    <CardButton
      onPress={onTap}
      label={name}
      style={[styles.card, { backgroundColor: background }]}
      testID={testID}
    >
      {/* White on the category's own colour where it reads, black on a light one. */}
      <AppText weight="bold" numberOfLines={2} style={{ color: readableTextOn(background) }}>
        {name}
      </AppText>
      <View style={styles.bottom}>
        {/* A category read without its count shows no number rather than a wrong one. */}
        {category.categoriesCount !== undefined ? (
          <View style={styles.count} testID={`${testID}.count`}>
            <AppText variant="appBar" weight="bold">
              {localDigits(category.categoriesCount, i18n.language)}
            </AppText>
          </View>
        ) : (
          <View />
        )}
        {category.image ? (
          <NetworkImageWidget path={category.image} style={styles.picture} contentFit="contain" />
        ) : null}
      </View>
    </CardButton>
  );
}

/**
 * The count is a circle of 30 while its text fits in the 18 points left between the paddings;
 * longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  count: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
});
