import { MaterialIcons } from './AppIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from './AppText';
import { EmptyListPage } from '../feedback/EmptyListPage';

interface Props<T> {
  items: readonly T[];
  nameOf: (item: T) => string;
  onTap: (item: T) => void;
  /** The icon before each name (a Material icon), in the primary colour. */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** What an empty list says under the no-data picture. */
  emptyMessage?: string;
  testID?: string;
}

/** A plain list of names, each after an icon, as the search pages show their results. */
export function NameRowList<T>({
  items,
  nameOf,
  onTap,
  icon,
  emptyMessage = '',
  testID = 'nameList',
}: Props<T>) {
  if (items.length === 0) {
    return <EmptyListPage message={emptyMessage} picture="assets/images/nodata.png" />;
  }
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item, index) => `${nameOf(item)}.${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onTap(item)}
          accessibilityRole="button"
          accessibilityLabel={nameOf(item)}
          style={styles.row}
        >
          <MaterialIcons name={icon} size={24} color={AppColors.primary} />
          <AppText style={styles.name} numberOfLines={2}>
            {nameOf(item)}
          </AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.gray,
  },
  name: { marginLeft: 12, flex: 1 },
});
