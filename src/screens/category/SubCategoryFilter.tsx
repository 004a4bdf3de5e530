/*
 * Draws one radio row per subcategory and marks the current one. It keeps no selection of its own:
 * a tap closes the page and hands the row's subcategory to onChosen, so acting on the choice is
 * left to the caller.
 */
import { MaterialIcons } from '../../widgets/base/AppIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { SubCategory } from '../../models/SubCategory';
import { goBack } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';
import { SlotText } from '../../widgets/base/SlotText';

interface Props {
  subCategoryList: readonly SubCategory[];
  /**
   * Undefined when nothing is selected; then no row is marked.
   */
  selected: SubCategory | undefined;
  mainCategoryName: string;
  /** Gets the subcategory the user chose; going back without a choice calls nothing. */
  onChosen: (subCategory: SubCategory) => void;
}

/** Every subcategory of a main category with its number of products, to pick one from. */
export function SubCategoryFilter({
  subCategoryList,
  selected,
  mainCategoryName,
  onChosen,
}: Props) {
  // The index is part of each row's key, so keys stay distinct when ids are missing or repeated:
  // the first two rows without an id would be x.0 and x.1.
  return (
    <AppBarWidget title={mainCategoryName} onBack={goBack} testID="subCategoryFilter">
      <FlatList
        data={subCategoryList}
        keyExtractor={(s, index) => `${s.id ?? 'x'}.${index}`}
        renderItem={({ item, index }) => {
          // Rows are compared by id, so another object for the same subcategory is marked as well.
          // The first test keeps selected.id from being read on undefined.
          const checked = selected !== undefined && item.id === selected.id;
          return (
            <Pressable
              onPress={() => {
                goBack();
                // This is the very object from subCategoryList, not a copy. The category page
                // looks it up there with indexOf, which would give -1 for a copy.
                onChosen(item);
              }}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={checked}
              style={styles.row}
              testID={`subCategoryFilter.row.${index}`}
            >
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={AppColors.primary}
              />
              <View style={styles.texts}>
                <AppText numberOfLines={2}>{item.name ?? ''}</AppText>
                <SlotText
                  variant="appBar"
                  style={styles.count}
                  textKey="itemscount"
                  slot="number"
                  value={item.productCount}
                />
              </View>
            </Pressable>
          );
        }}
      />
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.gray,
  },
  texts: { marginLeft: 12, flex: 1 },
  count: { color: AppColors.textGray },
});
