import React, { type ReactNode } from 'react';

import { SearchBoxButtonWidget } from '../base/SearchBoxButtonWidget';
import { CategoryFrame } from './CategoryFrame';

export interface CategoryBarWidgetProps {
  /** The page's content, below the search box; it fills the rest of the screen. */
  children?: ReactNode;
  /** The bar's title (already translated). */
  title: string;
  /** Which list the page shows: "category", "product" or "businesses" (only it has a filter). */
  kind: string;
  /** The search box's hint (already translated). */
  hint: string;
  /** Runs when the filter button is tapped (shown for "businesses" only). */
  onFilter?: () => void;
  /** Runs when the search box is tapped: the page opens its search screen. */
  onSearch: () => void;
  testID?: string;
}

/** The frame of the categories, product and business lists: a title bar and a search box. */
export function CategoryBarWidget({
  children,
  title,
  kind,
  hint,
  onFilter,
  onSearch,
  testID = 'categoryBar',
}: CategoryBarWidgetProps) {
  return (
    <CategoryFrame
      title={title}
      testID={testID}
      overBand={
        <SearchBoxButtonWidget
          kind={kind}
          hint={hint}
          onFilter={onFilter}
          onTap={onSearch}
          testID={`${testID}.search`}
        />
      }
    >
      {children}
    </CategoryFrame>
  );
}
