import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import type { ResultRowsProps } from './resultRowsProps';

export type { ResultRowsProps } from './resultRowsProps';

/** A screenful of rows in the list's first pass, not two at a time with a measure each. */
const firstDraw = { initialDrawBatchSize: 16 };

/** On the phone: FlashList, which recycles the rows' views as they scroll. */
export function ResultRows<T>({ data, renderItem, ...list }: ResultRowsProps<T>) {
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return <FlashList data={data} renderItem={renderCell} overrideProps={firstDraw} {...list} />;
}
