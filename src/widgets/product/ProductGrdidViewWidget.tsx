/*
 * Deals products into columns, top to bottom and then left to right, and shows those columns in a
 * horizontal `FlatList`. Every size follows from one height, the caller's or else the one measured
 * on layout, which sets the number of rows and from that the cell size. Until that height is above
 * zero only the empty container is drawn, and its layout event brings the height that lets the
 * list appear.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/Product';
import { AppText } from '../base/AppText';
import { gridColumns } from '../base/MaxExtentGrid';
import { ProductCardWidget } from './ProductCardWidget';
import { onShownLayout } from '../base/shownLayout';

interface Props {
  productList: readonly Product[];
  onTapProduct: (product: Product) => void;
  /** The strip's height when the caller knows it; measured otherwise. */
  height?: number;
  /**
   * Prefix for the ids of cells and cards as well as the id of the list itself.
   */
  testID?: string;
}

/**
 * A strip of product cards scrolling sideways, filling the height it is given: as many rows as
 * fit with no cell higher than 250, each cell 1.1 times as wide as it is high.
 */
export function ProductGrdidViewWidget({
  productList,
  onTapProduct,
  height: givenHeight,
  testID = 'productStrip',
}: Props) {
  const { t } = useTranslation();
  const [measured, setHeight] = useState(0);
  // `??` falls back only when no height is given, so an explicit 0 is kept and draws no list.
  const height = givenHeight ?? measured;
  if (productList.length === 0) {
    return (
      <View style={styles.center} testID={testID}>
        <AppText>{t('thereisnoproduct')}</AppText>
      </View>
    );
  }
  // The grid's column rule is applied to the height instead of the width: 300 gives 2 rows of 150.
  const rows = gridColumns(height);
  const cellHeight = height / rows;
  const columns: Product[][] = [];
  productList.forEach((product, i) => {
    // A new column starts at every multiple of `rows`, the first product included, so there is a
    // last column to push to. Five products in 2 rows become columns of 2, 2 and 1. The test ids
    // reverse this: column 1, row 0 is 1 * 2 + 0 = 2, the third product.
    if (i % rows === 0) columns.push([]);
    columns[columns.length - 1].push(product);
  });
  return (
    <View style={styles.fill} onLayout={onShownLayout((layout) => setHeight(layout.height))}>
      {height > 0 && (
        <FlatList
          horizontal
          testID={testID}
          showsHorizontalScrollIndicator={false}
          data={columns}
          keyExtractor={(_column, i) => String(i)}
          renderItem={({ item: column, index: c }) => (
            <View>
              {column.map((product, r) => (
                <View
                  key={r}
                  style={{ height: cellHeight, width: cellHeight * 1.1 }}
                  testID={`${testID}.cell.${c * rows + r}`}
                >
                  <ProductCardWidget
                    onTap={() => onTapProduct(product)}
                    name={product.name}
                    description={product.des}
                    imagePath={product.productImage}
                    testID={`${testID}.card.${c * rows + r}`}
                  />
                </View>
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `fill` takes the room the parent offers, so the measured height does not depend on the cards
 * drawn from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
