/*
 * Turns a list of saved products into a grid of product cards, or into a message page when the
 * list is empty. It keeps no state: products come in from the caller and a tapped one goes back
 * through `onTap`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { Product } from '../../models/Product';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { MaxExtentGrid } from '../base/MaxExtentGrid';
import { ProductCardWidget } from '../product/ProductCardWidget';

interface Props {
  products: readonly Product[];
  onTap: (product: Product) => void;
}

/** The saved products as a grid of cards; an empty page says there are none. */
export function SaveProductList({ products, onTap }: Props) {
  const { t } = useTranslation();
  if (products.length === 0) {
    return <EmptyListPage message={t('nosavedproductyet')} picture="assets/images/nodata.png" />;
  }
  // A product without an id is keyed by position, such as `i2`, which cannot clash with a product
  // whose id is 2.
  return (
    <MaxExtentGrid
      data={products}
      aspectRatio={0.9}
      keyOf={(product, i) => String(product.id ?? `i${i}`)}
      renderCell={(product, index) => (
        <ProductCardWidget
          name={product.name}
          description={product.des}
          imagePath={product.productImage}
          onTap={() => onTap(product)}
          testID={`savedProduct.${index}`}
        />
      )}
      testID="savedProducts"
    />
  );
}
