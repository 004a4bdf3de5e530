import type { ReactElement } from 'react';

/** A long vertical list of rows whose heights follow their content. */
export interface ResultRowsProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}
