import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PagingController } from '../../core/PagingController';
import { useNotifier } from '../../core/useProvider';
import type { Product } from '../../models/Product';
import type { RetryableList } from '../../services/retryableList';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { ListFailure } from '../feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../feedback/LoadingEffectWidget';
import { MaxExtentGrid } from '../base/MaxExtentGrid';
import { PagedProductGrid } from './PagedProductGrid';
import { ProductCardWidget } from './ProductCardWidget';

interface Props {
  /** The stored products, shown until the server's first page arrives. */
  productList: readonly Product[];
  pagingController: PagingController<Product>;
  /** The state object loading the pages: a failed one is tried again there. */
  list: RetryableList;
  onTapProduct: (product: Product) => void;
}

/** All products: the stored ones first, then the server's pages in a paged grid. */
export function ProductListWidget({ productList, pagingController, list, onTapProduct }: Props) {
  const { t } = useTranslation();
  useNotifier(pagingController);
  // Once a server page has arrived the paged grid stays, also while a pull reloads page 1.
  const [paged, setPaged] = useState(false);
  if (!paged && pagingController.items.length > 0) setPaged(true);

  const emptyMessage = t('noaddedproductyet');
  if (paged || pagingController.items.length > 0) {
    return (
      <PagedProductGrid
        pagingController={pagingController}
        aspectRatio={1}
        emptyMessage={emptyMessage}
        onTapProduct={onTapProduct}
        list={list}
      />
    );
  }
  if (productList.length === 0) {
    // Nothing stored: "no products" only once the server has said so.
    if (list.failure) return <ListFailure list={list} testID="productList.failure" />;
    if (pagingController.status === 'loadingFirstPage') return <LoadingEffectWidget rowCount={6} />;
    return <EmptyListPage message={emptyMessage} picture="assets/images/nodata.png" />;
  }
  return (
    <MaxExtentGrid
      testID="storedProducts"
      data={productList}
      aspectRatio={1}
      keyOf={(product, index) => `${product.id ?? 'x'}.${index}`}
      renderCell={(product, index) => (
        <ProductCardWidget
          onTap={() => onTapProduct(product)}
          name={product.name}
          description={product.des}
          imagePath={product.productImage}
          testID={`storedProducts.card.${index}`}
        />
      )}
      // The stored products stand in for a first page that failed: a pull asks for it again.
      onRefresh={() => (list.failure ? void list.retry() : pagingController.refresh())}
    />
  );
}
