import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import type { RowListProps } from './rowListProps';

export type { RowListProps } from './rowListProps';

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
