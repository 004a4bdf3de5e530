import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { offsetToReveal } from '../../core/ListScrollController';
import { readyOrAfter } from '../../core/readyOrAfter';
import { OpeningProvider, useProvider } from '../../core/useProvider';
import type { MainCategory } from '../../models/MainCategory';
import type { SubCategory } from '../../models/SubCategory';
import { newSubCategoryProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { SubCategoryProvider } from '../../services/sub_category_provider/SubCategoryProvider';
import { AppText } from '../../widgets/base/AppText';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { SubCategoryBarWidget } from '../../widgets/category/SubCategoryBarWidget';
import { SubcategoryButtonWidget } from '../../widgets/category/SubcategoryButtonWidget';
import { PagedProductGrid } from '../../widgets/product/PagedProductGrid';

const pageProvider = (mainCategory: MainCategory) =>
  newSubCategoryProvider({
    previousSelectedMainCateId: mainCategory.id ?? 0,
    previousSelectedSubCateId: 0,
  });

/** How long a tap waits for the first products before it opens the page without them. */
export const FIRST_PAGE_WAIT_MS = 200;
/** The page a tap is opening, until it is pushed. */
let opening:
  { mainCategoryId: number | undefined; opened: OpeningProvider<SubCategoryProvider> } | undefined;

/**
 * Opens the subcategory page of a main category (from the cards and the search results). The
 * page opens once its first products have come in, or after `FIRST_PAGE_WAIT_MS` with the
 * placeholder: built with its grid at once, rather than built, then built again when the
 * products come (the browser sends a request only once the page stops working, so building
 * the page first held the request back). A second tap on the same category meanwhile opens
 * nothing more; a tap on another category wins over the one still waiting.
 */
export function openSubCategoryPage(mainCategory: MainCategory): void {
  if (opening && opening.mainCategoryId === mainCategory.id) return;
  opening?.opened.drop();
  const provider = pageProvider(mainCategory);
  const mine = { mainCategoryId: mainCategory.id, opened: new OpeningProvider(provider) };
  opening = mine;
  void readyOrAfter(
    provider.done.then(() => provider.pageLoad),
    FIRST_PAGE_WAIT_MS,
  ).finally(() => {
    if (opening !== mine) return;
    opening = undefined;
    pushScreen('category', { mainCategory, opening: mine.opened });
  });
}

/** A main category's subcategories as a bar of buttons, and the selected one's products. */
export function SubCategoryPage({
  mainCategory,
  opening,
}: {
  mainCategory: MainCategory;
  /** The state object `openSubCategoryPage` started; without one the page makes its own. */
  opening?: OpeningProvider<SubCategoryProvider>;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const provider = useProvider(() => opening?.take() ?? pageProvider(mainCategory));
  const selected = provider.selectedSubCategory;
  const mainCategoryName = mainCategory.name ?? '';

  const openFilter = () =>
    pushScreen('categoryFilter', {
      mainCategory,
      subCategoryList: provider.subCategoryList,
      selected: provider.selectedSubCategory,
      onChosen: (chosen) => {
        const index = provider.subCategoryList.indexOf(chosen);
        void provider.changeNewSubcategoryAndGetProducts(chosen, { index });
      },
    });

  return (
    <SubCategoryBarWidget title={mainCategoryName} selected={selected} onFilter={openFilter}>
      {!selected ? (
        <View style={styles.center}>
          <AppText style={styles.centerText}>{t('nosubcategoryinthiscategory')}</AppText>
        </View>
      ) : (
        <View style={[styles.fill, { paddingTop: height / 30 }]}>
          <View style={{ height: height / 20 }}>
            <ButtonBar provider={provider} selected={selected} />
          </View>
          <View style={styles.products}>
            {provider.isProductLoading ? (
              <LoadingEffectWidget rowCount={3} />
            ) : (
              <PagedProductGrid
                pagingController={provider.pagingController}
                aspectRatio={0.9}
                emptyMessage={t('noproductinthiscategory')}
                list={provider}
                onTapProduct={(product) => pushScreen('product', { product, pop: true })}
              />
            )}
          </View>
        </View>
      )}
    </SubCategoryBarWidget>
  );
}

function ButtonBar({
  provider,
  selected,
}: {
  provider: SubCategoryProvider;
  selected: SubCategory;
}) {
  const list = useRef<FlatList<SubCategory>>(null);
  // What the bar shows, and each button's width, to bring a tapped button wholly into view.
  const shown = useRef({ offset: 0, width: 0, widths: [] as number[] });
  const reveal = (index: number) => {
    const { offset, width, widths } = shown.current;
    const start = BAR_PADDING + widths.slice(0, index).reduce((sum, w) => sum + w, 0);
    const to = offsetToReveal({ start, end: start + (widths[index] ?? 0) }, { offset, width }, 16);
    if (to !== undefined) list.current?.scrollToOffset({ offset: to, animated: true });
  };
  useEffect(
    () =>
      // The bar's own animation stands in for the one-second linear scroll.
      provider.scrollController.attach((index) =>
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }),
      ),
    [provider],
  );
  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={provider.subCategoryList}
      keyExtractor={(s, index) => `${s.id ?? 'x'}.${index}`}
      contentContainerStyle={styles.bar}
      onLayout={(e) => (shown.current.width = e.nativeEvent.layout.width)}
      onScroll={(e) => (shown.current.offset = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={32}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // A button not laid out yet: get near it first, then scroll to it exactly.
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
        setTimeout(
          () => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }),
          100,
        );
      }}
      renderItem={({ item, index }) => (
        <View onLayout={(e) => (shown.current.widths[index] = e.nativeEvent.layout.width)}>
          <SubcategoryButtonWidget
            subCategory={item}
            selected={item.id === selected.id}
            onTap={() => {
              // A button cut by the bar's edge comes wholly into view once chosen.
              reveal(index);
              void provider.changeNewSubcategoryAndGetProducts(item);
            }}
            testID={`subCategoryBar.button.${index}`}
          />
        </View>
      )}
    />
  );
}

const BAR_PADDING = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  bar: { paddingHorizontal: BAR_PADDING },
  products: { flex: 1, marginTop: 8 },
});
