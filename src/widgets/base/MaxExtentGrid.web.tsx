import React, { useCallback, useDeferredValue, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppRefreshControl } from '../motion/AppRefreshControl';
import { FIRST_REACH } from './firstReach';
import { gridStyles, useGridLayout, type MaxExtentGridProps } from './gridLayout';

export { gridColumns } from './gridLayout';

/** How far beyond the screen the grid draws rows ahead, above and below, in layout units. */
const DRAW_AHEAD = 250;

/**
 * The grid of `MaxExtentGrid.tsx` in the browser. There FlashList draws its first cells hidden,
 * measures them through forced layouts and shows them a frame later. Every cell's size is known
 * beforehand, so here a scroll view draws the cells near the screen in place at once, each at
 * the offset its row gives, and nothing is measured. (A FlatList would put off drawing further
 * rows while any animation runs on the page: the "more" spinner under the grid is one.)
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
  const { columns, cellWidth, cellHeight, windowHeight, onLayout } = useGridLayout(
    aspectRatio,
    maxCellWidth,
  );
  // The scroll offset, in whole rows: the grid draws again only when that changes.
  const [topRow, setTopRow] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (cellHeight > 0) setTopRow(Math.floor(e.nativeEvent.contentOffset.y / cellHeight));
    },
    [cellHeight],
  );
  // The first drawing has the top of the screen only; the rest of it and the rows ahead follow
  // as a deferred update, after the grid has been shown.
  const whole = useDeferredValue(true, false);
  const ahead = whole ? DRAW_AHEAD : 0;
  const reach = whole ? windowHeight : windowHeight * FIRST_REACH;
  const rowCount = Math.ceil(data.length / columns);
  const top = topRow * cellHeight;
  const firstRow = cellHeight > 0 ? Math.max(0, Math.floor((top - ahead) / cellHeight)) : 0;
  const lastRow =
    cellHeight > 0 ? Math.min(rowCount - 1, Math.floor((top + reach + ahead) / cellHeight)) : -1;
  const cells: ReactElement[] = [];
  for (
    let index = firstRow * columns;
    index < (lastRow + 1) * columns && index < data.length;
    index++
  ) {
    const item = data[index];
    const row = Math.floor(index / columns);
    cells.push(
      <View
        key={keyOf(item, index)}
        style={[
          styles.cell,
          {
            top: row * cellHeight,
            left: (index % columns) * cellWidth,
            width: cellWidth,
            height: cellHeight,
          },
        ]}
      >
        {renderCell(item, index)}
      </View>,
    );
  }
  return (
    <View style={gridStyles.fill} onLayout={onLayout}>
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          onRefresh ? (
            <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          ) : undefined
        }
        contentContainerStyle={gridStyles.content}
      >
        <View style={{ height: rowCount * cellHeight }}>{cells}</View>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
