import React, { type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utilities/constants/colors';
import { LazyFallbackView, lazyWidget, type LazyComponent } from '../widgets/base/lazyWidget';

/**
 * A screen reached only after the first one, whose code comes in its own bundle when it is
 * first opened (from a tap, a reload or a link), so the first visit does not carry it. Until it
 * comes the page says it is loading; when the fetch fails (the server gone) it says so and
 * offers to try again. Once loaded it stays, and the service worker keeps its bundle offline.
 */
// Typed by the page itself: inferring only its props would lose those that are all optional.
export function lazyScreen<Page extends ComponentType<any>>(
  name: string,
  load: () => Promise<Page>,
): LazyComponent<ComponentProps<Page>> {
  return lazyWidget<ComponentProps<Page>>(name, load, ({ failed, retry }) => (
    <View style={styles.page}>
      <LazyFallbackView failed={failed} retry={retry} labelled style={styles.fill} />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
