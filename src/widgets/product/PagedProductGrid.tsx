import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagingController } from '../../core/PagingController';
import { useNotifier } from '../../core/useProvider';
import type { Product } from '../../models/Product';
import type { RetryableList } from '../../services/retryableList';
import { AppRefreshControl } from '../motion/AppRefreshControl';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { ListFailure } from '../feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../feedback/LoadingEffectWidget';
import { MaxExtentGrid } from '../base/MaxExtentGrid';
import { NetworkImageLoading } from '../media/networkImageLoading';
import { ProductCardWidget } from './ProductCardWidget';

interface Props {
  pagingController: PagingController<Product>;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  /** What an empty first page says (already translated). */
  emptyMessage: string;
  onTapProduct: (product: Product) => void;
  /** A badge for a product's card, if it has one. */
  badgeOf?: (product: Product) => ReactNode;
  /** The state object whose loads fill the controller: a failed page is tried again there. */
  list: RetryableList;
  /** Offered in place of "Try again" when the session has ended. */
  onLogin?: () => void;
  failureTestID?: string;
  testID?: string;
}

/**
 * Products page by page: the grid asks its paging controller for the next page when the card
 * three before the end is built, shows a placeholder for the first page, a spinner after the
 * last card for later ones, a failure with "Try again" (in place of the grid for the first
 * page, after the last card for a later one), and starts again on a pull.
 */
export function PagedProductGrid({
  pagingController,
  aspectRatio,
  emptyMessage,
  onTapProduct,
  badgeOf,
  list,
  onLogin,
  testID = 'productGrid',
  failureTestID = `${testID}.failure`,
}: Props) {
  useNotifier(pagingController);
  const status = pagingController.status;
  const refresh = () => pagingController.refresh();

  useEffect(() => {
    // Shown with nothing yet: ask for the first page (a request already made is not repeated).
    if (status === 'loadingFirstPage') pagingController.requestNextPage();
  }, [status, pagingController]);

  if (status === 'loadingFirstPage') return <LoadingEffectWidget rowCount={6} />;
  if (status === 'noItemsFound' || status === 'firstPageError') {
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={refresh} />}
        testID={testID}
      >
        {status === 'noItemsFound' ? (
          <EmptyListPage message={emptyMessage} picture="assets/images/nodata.png" />
        ) : (
          <ListFailure list={list} onLogin={onLogin} testID={failureTestID} />
        )}
      </ScrollView>
    );
  }
  return (
    <MaxExtentGrid
      testID={testID}
      data={pagingController.items}
      aspectRatio={aspectRatio}
      keyOf={(product, index) => `${product.id ?? 'x'}.${index}`}
      renderCell={(product, index) => (
        <BuiltCell pagingController={pagingController} index={index}>
          <ProductCardWidget
            onTap={() => onTapProduct(product)}
            name={product.name}
            description={product.des}
            imagePath={product.productImage}
            badge={badgeOf?.(product)}
            testID={`${testID}.card.${index}`}
          />
        </BuiltCell>
      )}
      onRefresh={refresh}
      footer={
        status === 'subsequentPageError' ? (
          <View style={styles.footer}>
            <ListFailure list={list} onLogin={onLogin} compact testID={failureTestID} />
          </View>
        ) : status === 'ongoing' ? (
          <View style={styles.more} testID={`${testID}.more`}>
            <NetworkImageLoading />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Tells the controller each time a card is built, and again for each new list it is part of:
 * a list started afresh with the same first cards keeps those cards built, and the controller
 * would otherwise never hear that the card three before the end is there.
 */
function BuiltCell({
  pagingController,
  index,
  children,
}: {
  pagingController: PagingController<Product>;
  index: number;
  children: ReactNode;
}) {
  const items = pagingController.items;
  useEffect(() => {
    pagingController.onItemBuilt(index);
  }, [pagingController, index, items]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  more: { height: 80 },
  footer: { minHeight: 80 },
});
