/*
 * Searches products as the user types and lists the matches below a search bar. The state object
 * holds the text, the results and whether they came from the stored products; the page passes
 * typing and clearing on to it and draws what it reports. A notice stands above the results when
 * they come from the stored products. A tapped product opens its detail.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import { newSearchProductProvider } from '../../services/di/laterStateObjects';
import { goBack, pushScreen } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { EmptyListPage } from '../../widgets/feedback/EmptyListPage';
import { SearchAppBarWidget } from '../../widgets/base/SearchAppBarWidget';
import { ProductListViewWidget } from '../../widgets/product/ProductListViewWidget';

/** Product search by name: the server's answer to each pause in typing. */
export function SearchProudctPage() {
  const { t } = useTranslation();
  const provider = useProvider(() => newSearchProductProvider());
  // The bar shows the provider's text, not one of its own, so clearing has to go through the
  // provider too. An empty result list shows the same picture whatever the reason, before a search
  // or after one without matches. The notice does not depend on the list, so it can stand above
  // that picture as well.
  return (
    <SearchAppBarWidget
      text={provider.searchText}
      hint={t('searchbyproducts')}
      onChangeText={(text) => void provider.onTextChanged(text)}
      onClear={() => provider.onTextClear()}
      onBack={goBack}
      testID="searchProduct"
    >
      {provider.fromStoredProducts && (
        <View style={styles.notice} testID="searchProduct.stored">
          <AppText variant="appBar" style={styles.noticeText}>
            {t('storedproductresults')}
          </AppText>
        </View>
      )}
      {provider.productList.length === 0 ? (
        <EmptyListPage message="" picture="assets/images/nodata.png" />
      ) : (
        <ProductListViewWidget
          productList={provider.productList}
          onTapProduct={(product) => pushScreen('product', { product })}
        />
      )}
    </SearchAppBarWidget>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: AppColors.primaryOpacity, paddingHorizontal: 16, paddingVertical: 8 },
  noticeText: { color: AppColors.black },
});
