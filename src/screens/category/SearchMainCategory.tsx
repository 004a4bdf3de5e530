/*
 * Finds main categories by name: the typed text goes to the provider, and the page is drawn from
 * its searchText, isLoading and searchResult. A placeholder replaces the results during a search,
 * and a tapped row goes to openSubCategoryPage.
 */
import { MaterialIcons } from '../../widgets/base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../core/useProvider';
import type { MainCategory } from '../../models/MainCategory';
import { newSearchMainCategoryProvider } from '../../services/di/laterStateObjects';
import { goBack } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { NameRowList } from '../../widgets/base/NameRowList';
import { SearchTextField } from '../../widgets/base/SearchTextField';
import { openSubCategoryPage } from './SubCategoryPage';

/** Searches the stored main categories by name as the user types. */
export function SearchMainCategory() {
  const { t } = useTranslation();
  // The field gets 87.5 % of the window's width less 16, beside a back button 48 wide. At 400 that
  // is 334, and 48 + 334 leaves 18 free; the two fit from a width of 256 upwards.
  const { width } = useWindowDimensions();
  // The page draws its own bar, so it adds the top inset itself; without it the arrow and the
  // field could lie under the status bar.
  const insets = useSafeAreaInsets();
  // Closing the page disposes the state object, which drops a search still waiting.
  const provider = useProvider(() => newSearchMainCategoryProvider());
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={t('goback')}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.onPrimary} />
        </Pressable>
        <View style={{ width: width * 0.875 - 16 }}>
          <SearchTextField
            value={provider.searchText}
            hint={t('search')}
            onChangeText={(text) => void provider.searchMainCategoryByName(text)}
            onClear={() => provider.onTextClear()}
            testID="categorySearch.field"
          />
        </View>
      </View>
      {provider.isLoading ? (
        <LoadingEffectWidget rowCount={6} />
      ) : (
        <SearchResultList
          results={provider.searchResult}
          // Before anything is typed there is nothing to have found.
          emptyMessage={provider.searchText.trim() === '' ? '' : t('nocategoryfound')}
        />
      )}
    </View>
  );
}

/**
 * Adapts the found categories to NameRowList, which gets each row's text through nameOf; a
 * category without a name gives an empty string.
 */
function SearchResultList({
  results,
  emptyMessage,
}: {
  results: readonly MainCategory[];
  /**
   * The caller passes an empty string for a blank field, and trims first, so typed spaces alone
   * count as blank too.
   */
  emptyMessage: string;
}) {
  return (
    <NameRowList
      items={results}
      emptyMessage={emptyMessage}
      nameOf={(category) => category.name ?? ''}
      onTap={openSubCategoryPage}
      icon="shopping-bag"
      testID="categorySearch.results"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    backgroundColor: AppColors.primary,
  },
  back: { width: 48, alignItems: 'center' },
});
