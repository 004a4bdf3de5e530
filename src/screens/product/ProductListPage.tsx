import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { RewardHelper } from '../../ads_theme/RewardHelper';
import { useProvider } from '../../core/useProvider';
import { newProductProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { CategoryBarWidget } from '../../widgets/category/CategoryBarWidget';
import { ProductListWidget } from '../../widgets/product/ProductListWidget';

/** The products tab: the stored products, then every product page by page from the server. */
export function ProductListPage() {
  const { t } = useTranslation();
  const provider = useProvider(() => newProductProvider());
  // A rewarded ad is then usually ready by the time a product detail opens.
  useEffect(() => new RewardHelper().createRewardAd(), []);
  return (
    <CategoryBarWidget
      title={t('productlist')}
      kind="product"
      hint={t('searchbyproducts')}
      onSearch={() => pushScreen('searchProduct')}
    >
      {provider.isLoading ? (
        <LoadingEffectWidget rowCount={6} />
      ) : (
        <ProductListWidget
          productList={provider.productList}
          pagingController={provider.pagingController}
          list={provider}
          onTapProduct={(product) => pushScreen('product', { product })}
        />
      )}
    </CategoryBarWidget>
  );
}
