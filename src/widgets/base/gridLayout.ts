import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { onShownLayout } from './shownLayout';

/** As many columns as fit `width` with no cell wider than `maxCellWidth`. */
export function gridColumns(width: number, maxCellWidth = 250): number {
  return Math.max(1, Math.ceil(width / maxCellWidth));
}

export interface MaxExtentGridProps<T> {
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

const SIDE_PADDING = 4;

/**
 * The grid's columns and cell size for its width: the window's width until the grid's own
 * has been measured (`onLayout`), which is the same on every screen that uses it today.
 */
export function useGridLayout(aspectRatio: number, maxCellWidth: number) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const inner = Math.max(0, width - 2 * SIDE_PADDING);
  const columns = gridColumns(inner, maxCellWidth);
  const cellWidth = inner / columns;
  return {
    columns,
    cellWidth,
    cellHeight: cellWidth / aspectRatio,
    windowHeight: window.height,
    onLayout: onShownLayout(({ width: measured }) => {
      if (Math.abs(measured - width) > 0.5) setWidth(measured);
    }),
  };
}

export const gridStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: 16 },
});
