/*
 * Shows the main categories under a bar with a search action and hands a tapped one to
 * openSubCategoryPage. While the provider is loading, the placeholder stands in for the whole
 * screen, bar included.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '../../core/useProvider';
import { newMainCategoryProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { CategoryBarWidget } from '../../widgets/category/CategoryBarWidget';
import { MainCategoryList } from '../../widgets/category/MainCategoryList';
import { openSubCategoryPage } from './SubCategoryPage';

/** Every main category, stored first and then refreshed from the server. */
export function CategoriesPage() {
  const { t } = useTranslation();
  const provider = useProvider(() =>
    newMainCategoryProvider({ source: 'list', withSubCategories: true }),
  );
  // This early return must stay below the hooks: a hook placed after it would run on some renders
  // and not on others, which React forbids.
  if (provider.isLoading) return <LoadingEffectWidget rowCount={6} />;
  return (
    <CategoryBarWidget
      title={t('allcategories')}
      kind="category"
      hint={t('searchbycategory')}
      onSearch={() => pushScreen('searchCategory')}
    >
      <MainCategoryList
        mainCategoryList={provider.mainCategoryList}
        provider={provider}
        onOpen={openSubCategoryPage}
      />
    </CategoryBarWidget>
  );
}
