import React from 'react';

import type { Product } from '../../models/Product';
import { NameRowList } from '../base/NameRowList';

interface Props {
  productList: readonly Product[];
  onTapProduct: (product: Product) => void;
}

/** Products as a plain list of names (the product search's results). */
export function ProductListViewWidget({ productList, onTapProduct }: Props) {
  return (
    <NameRowList
      items={productList}
      nameOf={(product) => product.name}
      onTap={onTapProduct}
      icon="shopping-bag"
      testID="productNames"
    />
  );
}
