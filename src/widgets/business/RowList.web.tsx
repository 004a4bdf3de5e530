import React, { useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FIRST_REACH } from '../base/firstReach';
import type { RowListProps } from './rowListProps';

export type { RowListProps } from './rowListProps';

/** The rows the list keeps drawn beyond the screen, above and below, in screen heights. */
const OVERSCAN = 0.75;

/** The first row that ends below `y`, by binary search over the rows' start offsets. */
export function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/**
 * In the browser: a scroll view that draws only the rows near the screen, each placed at the
 * offset its known height gives. Nothing is measured, so the first rows cost one pass and no
 * forced layout of the page (FlashList measures the list and every drawn row, on every drawing).
 */
export function RowList<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  refreshControl,
  testID,
}: RowListProps<T>) {
  const { height: screen } = useWindowDimensions();
  const offsets = useMemo(() => {
    const at = new Float64Array(data.length + 1);
    for (let i = 0; i < data.length; i++) at[i + 1] = at[i] + rowHeight(data[i]);
    return at;
  }, [data, rowHeight]);
  const [top, setTop] = useState(0);
  // The first drawing has the top of the screen only; the rest of it and the rows beyond follow
  // as a deferred update, after the list has been shown.
  const reach = useDeferredValue(1 + OVERSCAN, FIRST_REACH);
  const overscan = screen * Math.max(0, reach - 1);
  const first = rowAt(offsets, top - overscan);
  const last = Math.min(data.length - 1, rowAt(offsets, top + screen * reach));

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      // Drawn again only when the rows to draw change, not on every scroll event.
      setTop((shown) => (Math.abs(y - shown) < overscan / 2 ? shown : y));
    },
    [overscan],
  );

  const rows: ReactElement[] = [];
  for (let i = first; i <= last && i < data.length; i++) {
    const item = data[i];
    rows.push(
      <View
        key={keyExtractor(item)}
        style={[styles.row, { top: offsets[i], height: offsets[i + 1] - offsets[i] }]}
      >
        {renderItem(item)}
      </View>,
    );
  }
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      testID={testID}
    >
      <View style={{ height: offsets[data.length] }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
