/*
 * Shows one user's submitted products in a paged grid and leads to the screens that add or change
 * one. The list state is created here for the given user, and the same object goes to the grid, to
 * both editor screens and to the renewed login. An editor therefore works on the list this page is
 * showing, not on a copy.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '../../core/useProvider';
import { newAddedProductProvider } from '../../services/di/laterStateObjects';
import { goBack, pushScreen } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { FloatingAddButton } from '../../widgets/base/FloatingAddButton';
import { StatusBadge } from '../../widgets/base/StatusBadge';
import { PagedProductGrid } from '../../widgets/product/PagedProductGrid';
import { openLoginAgain } from '../auth/openLoginAgain';

/** The products the logged-in user submitted, page by page; a tap opens one's editor. */
export function AddedProductListPage({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const list = useProvider(() => newAddedProductProvider(userId));
  // The retry is handed to `openLoginAgain` as a callback, not run on the tap itself. `void` marks
  // its promise as deliberately not awaited.
  return (
    <AppBarWidget
      title={t('addedproductlist')}
      onBack={goBack}
      floatingActionButton={
        <FloatingAddButton
          icon="shopping-bag"
          label={t('addnewprodutc')}
          onPress={() => pushScreen('newProduct', { list, userId })}
          testID="addedProductList.add"
        />
      }
      testID="addedProductList"
    >
      <PagedProductGrid
        pagingController={list.pagingController}
        aspectRatio={0.9}
        emptyMessage={t('noaddedproductyet')}
        onTapProduct={(product) => pushScreen('editProduct', { list, product })}
        badgeOf={(product) => <StatusBadge isVerified={product.isVerified} />}
        list={list}
        onLogin={() => openLoginAgain(userId, list, () => void list.retry())}
        failureTestID="addedProducts.failure"
        testID="addedProducts"
      />
    </AppBarWidget>
  );
}
