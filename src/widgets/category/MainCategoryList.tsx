/*
 * Chooses between a failure page, an empty page and the grid of main categories, and runs the
 * pull-to-refresh. The list comes from the parent, while the provider supplies the failure state
 * and the reload.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MainCategory } from '../../models/MainCategory';
import type { MainCategoryProvider } from '../../services/main_category_provider/MainCategoryProvider';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { ListFailure } from '../feedback/LoadFailureWidget';
import { MaxExtentGrid } from '../base/MaxExtentGrid';
import { CategoriesCard } from './CategoriesCard';

interface Props {
  mainCategoryList: readonly MainCategory[];
  provider: MainCategoryProvider;
  onOpen: (category: MainCategory) => void;
}

/** The main categories as a grid of cards; pulling it down refreshes them from the server. */
export function MainCategoryList({ mainCategoryList, provider, onOpen }: Props) {
  const { t } = useTranslation();
  const [refreshing, setRefreshing] = useState(false);
  // The failure is looked at only when there is nothing to show, so categories already loaded stay
  // on screen after a failed refresh.
  if (mainCategoryList.length === 0) {
    if (provider.failure) return <ListFailure list={provider} testID="categoryGrid.failure" />;
    return <EmptyListPage message={t('nomaincategory')} picture="assets/images/nodata.png" />;
  }
  // The index in the key keeps cards apart when ids repeat or are absent: two without an id become
  // "x.0" and "x.1".
  return (
    <MaxExtentGrid
      testID="categoryGrid"
      data={mainCategoryList}
      aspectRatio={1.4}
      keyOf={(category, index) => `${category.id ?? 'x'}.${index}`}
      renderCell={(category, index) => (
        <CategoriesCard
          category={category}
          onTap={() => onOpen(category)}
          testID={`categoryGrid.card.${index}`}
        />
      )}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        // `finally` ends the refreshing state whether the load succeeds or fails, so the indicator
        // does not stay on after an error.
        void provider.getAllRemoteMainCategories().finally(() => setRefreshing(false));
      }}
    />
  );
}
