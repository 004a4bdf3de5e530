/*
 * Draws the home page's category strip in one of three states: a loading placeholder, a failure
 * notice, or a horizontal row of categories. One component owns the category provider and settles
 * which state applies, then hands the list, and the provider itself when there is a failure to
 * show, to the component that lays the strip out. Tapping a category opens its sub-category page,
 * while "view all" switches the bottom bar's tab. The section heading is also used by the product
 * strip.
 */
import React, { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { MainCategory } from '../../models/MainCategory';
import { newMainCategoryProvider } from '../../services/di/stateObjects';
import type { RetryableList } from '../../services/retryableList';
import { AppText } from '../../widgets/base/AppText';
import { ListFailure } from '../../widgets/feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { ViewAllButton } from '../../widgets/base/ViewAllButton';
import { CategoryItemWidget } from '../../widgets/home/CategoryItemWidget';
import { openSubCategoryPage } from '../category/SubCategoryPage';
import { useBottomBar } from './bottomBarContext';

/** A strip's heading with its "view all" button. */
export function HomeSectionHeading({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.heading}>
      <AppText weight="bold" style={styles.headingText}>
        {title}
      </AppText>
      <ViewAllButton onPress={onViewAll} />
    </View>
  );
}

/** The home page's main category strip: the stored list, then the server's. */
export function CategoryListHomePage() {
  const provider = useProvider(() => newMainCategoryProvider({ source: 'list' }));
  // The strip is drawn as a deferred update, in slices between frames (see HomeContentPage).
  const isLoading = useDeferredValue(provider.isLoading);
  const categories = useDeferredValue(provider.mainCategoryList);
  // A failure counts only while there are no rows: once some are on screen they stay, and the
  // failure isn't shown here.
  const failed = provider.failure !== undefined && categories.length === 0;
  // The failure is read undeferred, so it can be set while the deferred loading flag is still
  // true; without the second test the placeholder would hide it until that flag caught up.
  if (isLoading && !failed) {
    return (
      <View style={styles.loading}>
        <LoadingEffectWidget rowCount={1} />
      </View>
    );
  }
  return <MainCategoryInHomeList categories={categories} failed={failed ? provider : undefined} />;
}

export function MainCategoryInHomeList({
  categories,
  failed,
}: {
  categories: readonly MainCategory[];
  /** The strip's list when it could not load and has nothing to show. */
  failed?: RetryableList;
}) {
  const { t } = useTranslation();
  const bottomBar = useBottomBar();
  const { height } = useWindowDimensions();
  // Both branches take a tenth of the window's height but at least 76: a window 900 high gives 90,
  // one 640 high would give 64 and so gets 76. A category without an id is keyed by its position,
  // such as i3.
  return (
    <View>
      <HomeSectionHeading
        title={t('exploreCategories')}
        onViewAll={() => bottomBar.changePage(0)}
      />
      {failed ? (
        <View style={{ minHeight: Math.max(height / 10, 76) }}>
          <ListFailure list={failed} compact testID="home.categories.failure" />
        </View>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories}
          keyExtractor={(category, i) => String(category.id ?? `i${i}`)}
          style={{ height: Math.max(height / 10, 76) }}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <CategoryItemWidget
              color={item.color ?? ''}
              imagePath={item.image ?? ''}
              label={item.name ?? ''}
              onTap={() => openSubCategoryPage(item)}
              testID={`home.category.${index}`}
            />
          )}
          testID="home.categories"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 90 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  headingText: { flexShrink: 1 },
  strip: { alignItems: 'center', paddingHorizontal: 6 },
});
