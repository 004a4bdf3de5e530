import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { View } from 'react-native';

import { AppRefreshControl } from '../motion/AppRefreshControl';
import { gridStyles as styles, useGridLayout, type MaxExtentGridProps } from './gridLayout';

export { gridColumns } from './gridLayout';

/**
 * A vertically scrolling grid whose cells are at most `maxCellWidth` wide (250 by default):
 * as many columns as fit the grid's width, each cell as high as its width allows by the ratio.
 */
export function MaxExtentGrid<T>({
  data,
  renderCell,
  keyOf,
  aspectRatio,
  maxCellWidth = 250,
  onRefresh,
  refreshing = false,
  footer,
  testID,
}: MaxExtentGridProps<T>) {
  const { columns, cellHeight, onLayout } = useGridLayout(aspectRatio, maxCellWidth);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        // A new column count lays the grid out afresh.
        key={columns}
        testID={testID}
        data={data}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={{ height: cellHeight }}>{renderCell(item, index)}</View>
        )}
        // Scrollable even when short, so a pull can refresh a list of one row.
        alwaysBounceVertical
        refreshControl={
          onRefresh ? (
            <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          ) : undefined
        }
        ListFooterComponent={footer ? <>{footer}</> : null}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}
