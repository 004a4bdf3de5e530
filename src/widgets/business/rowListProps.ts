import type { ReactElement } from 'react';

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
