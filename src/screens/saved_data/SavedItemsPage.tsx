/*
 * Shows two option buttons and, below them, one body for the tab they select. A single provider
 * holds the tab index, both lists, the loading flag and the failure; the buttons change the index
 * through indexChange and the page draws whatever the provider then holds. Tapping an entry pushes
 * its detail screen together with this same provider, so that screen works on the state behind
 * this list.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { type OpeningProvider, useProvider } from '../../core/useProvider';
import { goBack, pushScreen } from '../../routes/navigation';
import { newSavedTabProvider } from '../../services/di/stateObjects';
import { SavedTabProvider } from '../../services/saved_items/SavedTabProvider';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { ListFailure } from '../../widgets/feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { OptionButtonWidget } from '../../widgets/save_data/OptionButtonWidget';
import { SaveBusinessList } from '../../widgets/save_data/SaveBusinessList';
import { SaveProductList } from '../../widgets/save_data/SaveProductList';

/** The logged-in user's saved businesses and products, in two tabs. */
export function SavedItemsPage({
  opening,
}: {
  /** The state object `openSavedItemsPage` started; without one the page makes its own. */
  opening?: OpeningProvider<SavedTabProvider>;
} = {}) {
  const { t } = useTranslation();
  // An opening hands over the provider that openSavedItemsPage waited on. When there is no
  // opening, or take() yields null or undefined, a new provider is made.
  const provider = useProvider(() => opening?.take() ?? newSavedTabProvider());
  // Index 0 is businesses and 1 is products. A failure counts only against the open tab's list:
  // with 3 companies and no products held, tab 0 still lists the companies while tab 1 shows the
  // failure.
  const tab = provider.tabIndex;
  // A list that could not be read is never shown as "nothing saved yet".
  const failed =
    provider.failure !== undefined &&
    (tab === 1 ? provider.products.length : provider.companies.length) === 0;
  // The body tests loading first, then failure, then the tab. An empty list that did not fail
  // therefore reaches the list widget itself.
  return (
    <AppBarWidget
      title={t(tab === 0 ? 'savedbusinesses' : 'savedproducts')}
      onBack={goBack}
      testID="savedItems"
    >
      <View style={styles.tabs}>
        <OptionButtonWidget
          icon="business-center"
          label={t('businesses')}
          selected={tab === 0}
          onPress={() => void provider.indexChange(0)}
          testID="savedItems.businesses"
        />
        <OptionButtonWidget
          icon="shopping-bag"
          label={t('product')}
          selected={tab === 1}
          onPress={() => void provider.indexChange(1)}
          testID="savedItems.products"
        />
      </View>
      <View style={styles.fill}>
        {provider.isLoading ? (
          <LoadingEffectWidget rowCount={6} />
        ) : failed ? (
          <ListFailure list={provider} testID="savedItems.failure" />
        ) : tab === 1 ? (
          <SaveProductList
            products={provider.products}
            onTap={(product) => pushScreen('product', { product, savedTabProvider: provider })}
          />
        ) : (
          <SaveBusinessList
            companies={provider.companies}
            onTap={(company) => pushScreen('business', { company, savedTabProvider: provider })}
          />
        )}
      </View>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  fill: { flex: 1 },
});
