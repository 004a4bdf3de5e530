import React, { type ReactNode } from 'react';

import { goBack } from '../../routes/navigation';
import type { SubCategory } from '../../models/SubCategory';
import { CategoryFrame } from './CategoryFrame';
import { SubCategoryFilterButton } from './SubCategoryFilterButton';

interface Props {
  title: string;
  /** The selected subcategory; without one the band stays empty. */
  selected: SubCategory | undefined;
  onFilter: () => void;
  children?: ReactNode;
}

/** The subcategory page's frame: the list pages' frame with a back arrow and a filter box. */
export function SubCategoryBarWidget({ title, selected, onFilter, children }: Props) {
  return (
    <CategoryFrame
      title={title}
      onBack={goBack}
      testID="subCategoryBar"
      overBand={
        selected ? <SubCategoryFilterButton subCategory={selected} onTap={onFilter} /> : null
      }
    >
      {children}
    </CategoryFrame>
  );
}
