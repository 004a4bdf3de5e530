import React, { useCallback, useDeferredValue, useState, type ReactElement } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ResultRowsProps } from './resultRowsProps';

export type { ResultRowsProps } from './resultRowsProps';

/** Rows drawn at first, and added each time the end comes near: a few screenfuls. */
export const rowsPerStep = 40;

/** Rows in the list's first drawing, a phone's screenful; the rest of the first step follows. */
export const rowsAtFirst = 16;

/**
 * In the browser: a scroll view that draws the first rows in the page's own flow, and more as
 * the end of what is drawn comes near. Nothing is measured (FlashList measures the list and
 * every drawn row, on every drawing), so the first rows cost one pass.
 */
export function ResultRows<T>({
  data,
  renderItem,
  keyExtractor,
  keyboardShouldPersistTaps,
  testID,
}: ResultRowsProps<T>) {
  const [shown, setShown] = useState(rowsPerStep);
  const [shownOf, setShownOf] = useState(data);
  if (shownOf !== data) {
    // New results start again from their top.
    setShownOf(data);
    setShown(rowsPerStep);
  }
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const left = e.contentSize.height - e.contentOffset.y - e.layoutMeasurement.height;
      if (left < e.layoutMeasurement.height) {
        setShown((n) => (n < data.length ? n + rowsPerStep : n));
      }
    },
    [data.length],
  );
  // The rows past the first screenful are drawn as a deferred update, once the list is shown.
  const drawn = useDeferredValue(shown, Math.min(shown, rowsAtFirst));
  const rows: ReactElement[] = [];
  for (let i = 0; i < Math.min(drawn, data.length); i++) {
    rows.push(
      <React.Fragment key={keyExtractor(data[i], i)}>{renderItem(data[i], i)}</React.Fragment>,
    );
  }
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
    >
      {rows}
    </ScrollView>
  );
}
