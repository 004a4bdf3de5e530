import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainCategory } from '../../models/MainCategory';
import { AppColors } from '../../utilities/constants/colors';
import { hexColorOr } from '../../utilities/extensions/HexColor';
import { AppText } from '../base/AppText';
import { NetworkImageWidget } from '../base/NetworkImageWidget';

interface Props {
  category: MainCategory;
  onTap: () => void;
  testID?: string;
}

/** One main category: its name on its own colour, the number of subcategories and its picture. */
export function CategoriesCard({ category, onTap, testID = 'categoryCard' }: Props) {
  const name = category.name ?? '';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, { backgroundColor: hexColorOr(category.color, AppColors.primary) }]}
      testID={testID}
    >
      <AppText weight="bold" numberOfLines={2} style={styles.name}>
        {name}
      </AppText>
      <View style={styles.bottom}>
        {/* A category read without its count shows no number rather than a wrong one. */}
        {category.categoriesCount !== undefined ? (
          <View style={styles.count} testID={`${testID}.count`}>
            <AppText variant="appBar" weight="bold">
              {String(category.categoriesCount)}
            </AppText>
          </View>
        ) : (
          <View />
        )}
        {category.image ? (
          <NetworkImageWidget path={category.image} style={styles.picture} contentFit="contain" />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  name: { color: AppColors.white },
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
