import { MaterialIcons } from './AppIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppModal } from './AppModal';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

/** Anything with a name to list: regions, townships, main categories, subcategories. */
export interface NamedItem {
  name: string;
}

interface Props<T extends NamedItem> {
  hint: string;
  items: readonly T[];
  onChanged: (item: T) => void;
  selectedItem?: T | null;
  /** Tells two items apart when the selected one is a different copy of a listed one. */
  isSameItem?: (a: T, b: T) => boolean;
  testID?: string;
}

function sameById<T>(a: T, b: T): boolean {
  const idA = (a as { id?: unknown }).id;
  const idB = (b as { id?: unknown }).id;
  return a === b || (idA !== undefined && idA === idB);
}

/** A white drop-down box: shows the hint or the chosen name, and opens a menu of names. */
export function CustomDropDownWidget<T extends NamedItem>({
  hint,
  items,
  onChanged,
  selectedItem,
  isSameItem = sameById,
  testID = 'dropDown',
}: Props<T>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const choose = (item: T) => {
    setOpen(false);
    onChanged(item);
  };
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen(true)}
        // A button that opens the list (a combobox would need a text field it controls). Its
        // open state is not exposed: changing it while the list opened made the list reopen.
        accessibilityRole="button"
        accessibilityLabel={hint}
        style={styles.field}
        testID={testID}
      >
        {selectedItem ? (
          <AppText style={styles.itemText} numberOfLines={1}>
            {selectedItem.name}
          </AppText>
        ) : (
          <AppText style={styles.hint} numberOfLines={1}>
            {hint}
          </AppText>
        )}
        <MaterialIcons name="arrow-drop-down" size={34} color={AppColors.primary} />
      </Pressable>
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.barrier}
          onPress={() => setOpen(false)}
          testID={`${testID}.barrier`}
        >
          <View style={[styles.menu, { maxHeight: height * 0.6 }]}>
            <FlatList
              data={items}
              keyExtractor={(_, index) => String(index)}
              // A township menu before its region, or a user without businesses of his own.
              ListEmptyComponent={
                <AppText style={styles.empty} testID={`${testID}.empty`}>
                  {t('nothingtochoose')}
                </AppText>
              }
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.entry,
                    (pressed || (selectedItem != null && isSameItem(item, selectedItem))) &&
                      styles.entryActive,
                  ]}
                  testID={`${testID}.item.${index}`}
                >
                  <AppText style={styles.itemText} numberOfLines={1} ellipsizeMode="tail">
                    {item.name}
                  </AppText>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, backgroundColor: AppColors.white, justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppColors.gray,
    paddingLeft: 4,
  },
  hint: { ...AppTextStyles.appBarTextStyle, color: AppColors.textGray, flex: 1 },
  itemText: { ...AppTextStyles.bodyTextStyle, fontSize: 15, color: AppColors.black, flex: 1 },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  menu: { backgroundColor: AppColors.white, borderRadius: 4, paddingVertical: 8, elevation: 8 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  empty: { color: AppColors.textGray, textAlign: 'center', padding: 16 },
  entryActive: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
