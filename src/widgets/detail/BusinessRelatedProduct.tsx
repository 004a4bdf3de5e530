/*
 * Puts a heading with the number of products above a strip that shows them, and passes a tapped
 * product back to the caller. The count is taken from the same list as the strip, so the two
 * agree.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../models/Product';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { CountWidget } from '../base/CountWidget';
import { ProductGrdidViewWidget } from '../product/ProductGrdidViewWidget';

interface Props {
  productList: readonly Product[];
  /** "" for the general "Products" title. */
  title: string;
  onTapProduct: (product: Product) => void;
}

/** A titled, counted strip of products on a detail screen. */
export function BusinessRelatedProduct({ productList, title, onTapProduct }: Props) {
  const { t } = useTranslation();
  // The strip gets a fixed quarter of the window's height, 200 of 800, whatever the list holds; an
  // empty list still takes that room, under a count of 0.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.block} testID="relatedProducts">
      <View style={styles.header}>
        <AppText weight="bold" style={styles.title} numberOfLines={2}>
          {title === '' ? t('productCapitalLetter') : title}
        </AppText>
        <CountWidget backgroundColor={AppColors.primaryOpacity} count={productList.length} />
      </View>
      <View style={{ height: height / 4 }}>
        <ProductGrdidViewWidget
          productList={productList}
          onTapProduct={onTapProduct}
          testID="relatedProducts.strip"
        />
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps to its second line and leaves room for the count
 * beside it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { flexShrink: 1 },
});
