import { FlashList } from '@shopify/flash-list';
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppRefreshControl } from './AppRefreshControl';

/** As many columns as fit `width` with no cell wider than `maxCellWidth`. */
export function gridColumns(width: number, maxCellWidth = 250): number {
  return Math.max(1, Math.ceil(width / maxCellWidth));
}

interface Props<T> {
  data: readonly T[];
  renderCell: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  maxCellWidth?: number;
  /** Pull-to-refresh: runs when the grid is pulled down; the indicator shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  footer?: ReactNode;
  testID?: string;
}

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
}: Props<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const inner = Math.max(0, width - 2 * SIDE_PADDING);
  const columns = gridColumns(inner, maxCellWidth);
  const cellHeight = inner / columns / aspectRatio;
  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
      }}
    >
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

const SIDE_PADDING = 4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: 16 },
});
