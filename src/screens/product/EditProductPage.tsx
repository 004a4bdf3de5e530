import React from 'react';

import type { Product } from '../../models/Product';
import type { AddedProductProvider } from '../../services/product/AddedProductProvider';
import { ProductEditor } from './ProductEditor';

/** Changes one of the user's products; the change waits for the administrator's approval. */
export function EditProductPage({
  list,
  product,
}: {
  list: AddedProductProvider;
  product: Product;
}) {
  return <ProductEditor list={list} kind="edit" product={product} />;
}
