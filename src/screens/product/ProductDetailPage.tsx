import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../models/Product';
import { goBack } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';

interface Props {
  product: Product;
  /** Whether closing the detail returns to the screen that opened it (the subcategory page). */
  pop?: boolean;
}

/** A product's page; for now it shows the product's name. */
export function ProductDetailPage({ product }: Props) {
  return (
    <AppBarWidget title={product.name} onBack={goBack} testID="productDetail">
      <View style={styles.body}>
        <AppText variant="title" weight="bold">
          {product.name}
        </AppText>
      </View>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
