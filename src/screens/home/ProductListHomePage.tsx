import React, { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import { newProductProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { ListFailure } from '../../widgets/feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { ProductGrdidViewWidget } from '../../widgets/product/ProductGrdidViewWidget';
import { useBottomBar } from './bottomBarContext';
import { HomeSectionHeading } from './CategoryListHomePage';

/** The home page's product strip: the stored products, then the server's first page. */
export function ProductListHomePage() {
  const { t } = useTranslation();
  const bottomBar = useBottomBar();
  const { height } = useWindowDimensions();
  const provider = useProvider(() => newProductProvider());
  // Drawn as a deferred update, in slices between frames (see HomeContentPage).
  const isLoading = useDeferredValue(provider.isLoading);
  const products = useDeferredValue(provider.productList);
  // With nothing stored, the strip says "no products" only once the server has said so.
  const waiting = provider.awaitingFirstPage && products.length === 0;
  const failed = provider.failure !== undefined && products.length === 0;
  return (
    <View>
      <HomeSectionHeading title={t('exploreproduct')} onViewAll={() => bottomBar.changePage(1)} />
      <View style={{ height: height / 4 }}>
        {failed ? (
          <ListFailure list={provider} compact testID="home.products.failure" />
        ) : isLoading || waiting ? (
          <LoadingEffectWidget rowCount={4} />
        ) : (
          <ProductGrdidViewWidget
            productList={products}
            onTapProduct={(product) => pushScreen('product', { product })}
            height={height / 4}
            testID="home.products"
          />
        )}
      </View>
    </View>
  );
}
