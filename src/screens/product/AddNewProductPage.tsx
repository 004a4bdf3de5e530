import React from 'react';

import type { AddedProductProvider } from '../../services/product/AddedProductProvider';
import { ProductEditor } from './ProductEditor';

/** Submits a new product of the logged-in user for the administrator's approval. */
export function AddNewProductPage({
  list,
  userId,
}: {
  list: AddedProductProvider;
  userId: number;
}) {
  return <ProductEditor list={list} kind="new" userId={userId} />;
}
