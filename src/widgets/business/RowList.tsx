import { FlashList } from '@shopify/flash-list';
import React, { useCallback, type ReactElement } from 'react';

/** A long vertical list whose rows are all of a height known before they are drawn. */
export interface RowListProps<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T) => string;
  getItemType: (item: T) => string;
  /** The row's height in points, margins included (used where the list does not measure). */
  rowHeight: (item: T) => number;
  refreshControl?: ReactElement;
  testID?: string;
}

/**
 * A screenful of rows is drawn in the list's first pass. FlashList otherwise adds two at a time,
 * measuring the page again for each step, before the first frame.
 */
const firstDraw = { initialDrawBatchSize: 8 };

/** On the phone: FlashList, which recycles the rows' views as they scroll. */
export function RowList<T>({ data, renderItem, rowHeight: _, ...list }: RowListProps<T>) {
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  return (
    <FlashList
      data={data}
      renderItem={renderCell}
      overScrollMode="always"
      bounces
      overrideProps={firstDraw}
      {...list}
    />
  );
}
